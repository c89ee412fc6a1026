/*
 * Holds one page of posts; the shared page helpers read and write the counts and `last`, while
 * `Post.fromJson` reads each row. One broken post fails the whole page. Nothing here is
 * observable, unlike the comment page.
 */
import { type LastPage, lastPageJson, readLastPage } from '@/models/content_page';
import type { JsonMap } from '@/models/json_reader';
import { Post } from './post';

/** One page of posts. */
export class ContentListModel implements LastPage<Post> {
  totalElements!: number;
  totalPages!: number;
  numberOfElements!: number;
  size!: number;
  number!: number;
  /** True on the last page. */
  last!: boolean;
  content!: Post[];

  constructor(fields: LastPage<Post>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ContentListModel {
    return new ContentListModel(readLastPage(json, Post.fromJson));
  }

  toJson(): JsonMap {
    return lastPageJson(this);
  }
}
