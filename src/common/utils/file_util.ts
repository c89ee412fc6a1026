// Suffix lists in the order they are tried; each kind names its icon.
const FILE_KINDS: ReadonlyArray<readonly [string, readonly string[]]> = (
  [
    [
      'picture',
      '.bmp .cod .gif .ief .jpe .jpeg .jpg .jfif .svg .tif .tiff .ras .ico .pbm .pgm .png .pnm .ppm .xbm .xpm .xwd .rgb',
    ],
    ['file', '.txt .log .html .stm .uls .bas .c .h .rtx .sct .tsv .htt .htc .etx .vcf'],
    [
      'video',
      '.rmvb .avi .mp4 .mp2 .mpa .mpe .mpeg .mpg .mpv2 .mov .qt .lsf .lsx .asf .asr .asx .movie .wmv',
    ],
    ['audio', '.mp3 .au .snd .mid .rmi .aif .aifc .aiff .m3u .ra .ram .wav .wma'],
    ['word', '.doc .dot .docx'],
    ['excel', '.xla .xlc .xlm .xls .xlt .xlw .xlsx'],
    ['ppt', '.ppt .pptx'],
    ['pdf', '.pdf'],
    ['apk', '.apk'],
    ['key', '.key'],
    ['numbers', '.numbers'],
    ['pages', '.pages'],
  ] as const
).map(([kind, suffixes]) => [kind, suffixes.split(' ')] as const);

const iconPath = (kind: string) => `assets/images/file_message_icon_${kind}.png`;

export class FileUtil {
  static readonly megabyte = 1048576;
  static readonly gigabyte = 1073741824;

  /** "512 B", "1.50 KB", "2.00 MB", "1.00 G". */
  static formatFileSize(size: number): string {
    if (size < 1024) return `${size} B`;
    if (size < FileUtil.megabyte) return `${(size / 1024).toFixed(2)} KB`;
    if (size < FileUtil.gigabyte) return `${(size / FileUtil.megabyte).toFixed(2)} MB`;
    return `${(size / FileUtil.gigabyte).toFixed(2)} G`;
  }

  /** Whether the lower-cased name ends with one of the (lower-case, dotted) suffixes. */
  static checkSuffix(name: string | undefined, suffixes: readonly string[]): boolean {
    if (name === undefined) return false;
    const lower = name.toLowerCase();
    return suffixes.some((suffix) => lower.endsWith(suffix));
  }

  /** The complete asset path of the icon for the file's kind. */
  static fileTypeImagePath(name: string | undefined): string {
    const kind = FILE_KINDS.find(([, suffixes]) => FileUtil.checkSuffix(name, suffixes));
    return iconPath(kind?.[0] ?? 'else');
  }
}
