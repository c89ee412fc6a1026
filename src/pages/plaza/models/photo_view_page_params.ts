/** The argument of "/plaza/photoview": the pictures and the one shown first. */
export class PhotoViewPageParams {
  constructor(
    /** Addresses as the image helper reads them: "http…" network, "file…" local, else an asset name. */
    readonly images: string[],
    /** Position in `images` of the picture shown first. */
    readonly index: number,
  ) {}
}
