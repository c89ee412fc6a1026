/** One picture chosen for a post. The sortable grid keeps its drag state itself. */
export class ImageBean {
  /** `file`: the local picture's path. */
  constructor(readonly file: string) {}
}
