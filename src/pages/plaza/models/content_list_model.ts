import { type JsonMap, objectElement, readBool, readInt, readList } from '@/models/json_reader';
import { Post } from './post';

type ContentListFields = Omit<ContentListModel, 'toJson'>;

/** One page of posts. */
export class ContentListModel {
  totalElements!: number;
  totalPages!: number;
  numberOfElements!: number;
  size!: number;
  number!: number;
  /** True on the last page. */
  last!: boolean;
  content!: Post[];

  constructor(fields: ContentListFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ContentListModel {
    return new ContentListModel({
      totalElements: readInt(json, 'totalElements'),
      totalPages: readInt(json, 'totalPages'),
      numberOfElements: readInt(json, 'numberOfElements'),
      size: readInt(json, 'size'),
      number: readInt(json, 'number'),
      last: readBool(json, 'last'),
      content: readList(json, 'content', objectElement(Post.fromJson)),
    });
  }

  toJson(): JsonMap {
    return {
      totalElements: this.totalElements,
      totalPages: this.totalPages,
      numberOfElements: this.numberOfElements,
      size: this.size,
      number: this.number,
      last: this.last,
      content: this.content.map((p) => p.toJson()),
    };
  }
}
