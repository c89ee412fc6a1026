/** One picture chosen for a post. */
export class ImageBean {
  /** The sortable grid's own bookkeeping: the picture's place, and whether it is lifted. */
  position = 0;
  selected = false;

  /** `file`: the local picture's path. */
  constructor(readonly file: string) {}
}
