import { action, makeObservable, observable } from 'mobx';
import type { PhotoViewPageParams } from './models/photo_view_page_params';

/** The viewer's page controller: which picture shows, and whether it is zoomed in. */
export class _PhotoViewPageState {
  index: number;
  /** While the shown picture is zoomed in, a drag pans it instead of turning the page. */
  zoomed = false;

  constructor(readonly params: PhotoViewPageParams) {
    this.index = params.index;
    makeObservable(this, { index: observable, zoomed: observable, showPage: action, setZoomed: action });
  }

  showPage(index: number): void {
    if (index < 0 || index >= this.params.images.length || index === this.index) return;
    this.index = index;
    this.zoomed = false;
  }

  setZoomed(page: number, zoomed: boolean): void {
    if (page === this.index) this.zoomed = zoomed;
  }

  dispose(): void {}
}
