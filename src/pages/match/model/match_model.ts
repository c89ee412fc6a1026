import {
  asJsonMap,
  type JsonMap,
  objectElement,
  readInt,
  readOptInt,
  readOptList,
  readOptNum,
  readOptText,
  readText,
} from '@/models/json_reader';
import { Post } from '@/pages/plaza/models/post';

/** A tag of a listed user. */
export class Tags {
  constructor(
    public id: string,
    public name: string,
    public type?: number,
  ) {}

  static fromJson(json: JsonMap): Tags {
    return new Tags(readText(json, 'id'), readText(json, 'name'), readOptInt(json, 'type'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, type: this.type ?? null };
  }
}

type RecordsFields = Omit<Records, 'toJson' | 'ageStr'>;

/** One user of a match or user-list page. */
export class Records {
  userId!: string;
  nickname?: string;
  avatar?: string;
  /** "1" male, "2" female. */
  sex?: string;
  cityCode?: string;
  hometown?: string;
  name?: string;
  age?: number;
  /** Empty when the reply has none. */
  tags!: Tags[];
  /** Matching score, shown as a percentage. */
  score?: number;
  distance?: number;
  sign?: string;
  /** The user's posts; empty when the reply has none. */
  contentList!: Post[];

  constructor(fields: RecordsFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Records {
    return new Records({
      userId: readText(json, 'userId'),
      nickname: readOptText(json, 'nickname'),
      avatar: readOptText(json, 'avatar'),
      sex: readOptText(json, 'sex'),
      cityCode: readOptText(json, 'cityCode'),
      hometown: readOptText(json, 'hometown'),
      name: readOptText(json, 'name'),
      age: readOptInt(json, 'age'),
      tags: readOptList(json, 'tags', objectElement(Tags.fromJson)) ?? [],
      score: readOptNum(json, 'score'),
      distance: readOptNum(json, 'distance'),
      sign: readOptText(json, 'sign'),
      contentList: readOptList(json, 'contentList', objectElement(Post.fromJson)) ?? [],
    });
  }

  toJson(): JsonMap {
    return {
      userId: this.userId,
      nickname: this.nickname ?? null,
      avatar: this.avatar ?? null,
      sex: this.sex ?? null,
      cityCode: this.cityCode ?? null,
      hometown: this.hometown ?? null,
      name: this.name ?? null,
      age: this.age ?? null,
      tags: this.tags.map((t) => t.toJson()),
      score: this.score ?? null,
      sign: this.sign ?? null,
      distance: this.distance ?? null,
      contentList: this.contentList.map((p) => p.toJson()),
    };
  }

  /** "23岁", or "未知" without an age. */
  get ageStr(): string {
    return this.age === undefined ? '未知' : `${this.age}岁`;
  }
}

/** A page of users; `records` is only readable when the reply carried the key. */
export class MatchModel {
  constructor(
    readonly total: number,
    readonly pageNum: number,
    readonly pageSize: number,
    private readonly _records: Records[] | undefined,
  ) {}

  static fromJson(json: JsonMap): MatchModel {
    return new MatchModel(
      readInt(json, 'total'),
      readInt(json, 'pageNum'),
      readInt(json, 'pageSize'),
      readOptList(json, 'records', objectElement(Records.fromJson)),
    );
  }

  /**
   * The payload of a user-list or match request as a page whose users can be read: anything else,
   * a page without "records" included, is a TypeError.
   */
  static readPage(payload: unknown, what: string): MatchModel {
    const page = MatchModel.fromJson(asJsonMap(payload, what));
    if (!page.hasRecords) throw new TypeError(`"records": not in the ${what}`);
    return page;
  }

  /** Whether the reply carried "records" (a page without them counts as a failed reply). */
  get hasRecords(): boolean {
    return this._records !== undefined;
  }

  /** The users of the page, in server order; a TypeError when the reply had no "records". */
  get records(): Records[] {
    if (this._records === undefined) throw new TypeError('"records": not in the reply');
    return this._records;
  }

  toJson(): JsonMap {
    return {
      total: this.total,
      pageNum: this.pageNum,
      pageSize: this.pageSize,
      records: this._records?.map((r) => r.toJson()) ?? null,
    };
  }
}
