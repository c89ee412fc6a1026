/** The argument of "/plaza/photoview": the pictures and the one shown first. */
export class PhotoViewPageParams {
  constructor(
    /** Addresses as the image helper reads them: "http…" network, "file…" local, else an asset name. */
    readonly images: string[],
    /** Position in `images` of the picture shown first. */
    readonly index: number,
  ) {}
}

/**
 * The route argument of "/plaza/photoview", or a TypeError: the viewer opens only on its own
 * record, with at least one picture address and a start index among them.
 */
export function photoViewPageParamsOf(argument: unknown): PhotoViewPageParams {
  if (
    !(argument instanceof PhotoViewPageParams) ||
    !Array.isArray(argument.images) ||
    argument.images.length === 0 ||
    !argument.images.every((image) => typeof image === 'string') ||
    !Number.isInteger(argument.index) ||
    argument.index < 0 ||
    argument.index >= argument.images.length
  ) {
    throw new TypeError('/plaza/photoview needs a PhotoViewPageParams with pictures and an index among them');
  }
  return argument;
}
