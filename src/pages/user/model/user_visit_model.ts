import { type JsonMap, objectElement, readInt, readList, readOptText } from '@/models/json_reader';

type VisitFields = Omit<Visit, 'toJson'>;

/** One visitor of the own page. */
export class Visit {
  /** Date-time text whose year has only its last two digits ("24-05-10 10:00:00"). */
  visitTime?: string;
  /** A count sent with the visit, as text. */
  num?: string;
  nickname?: string;
  avatar?: string;
  userId?: string;

  constructor(fields: VisitFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Visit {
    return new Visit({
      visitTime: readOptText(json, 'visitTime'),
      num: readOptText(json, 'num'),
      nickname: readOptText(json, 'nickname'),
      avatar: readOptText(json, 'avatar'),
      userId: readOptText(json, 'userId'),
    });
  }

  toJson(): JsonMap {
    return {
      visitTime: this.visitTime ?? null,
      num: this.num ?? null,
      nickname: this.nickname ?? null,
      avatar: this.avatar ?? null,
      userId: this.userId ?? null,
    };
  }
}

type UserVisitModelFields = Omit<UserVisitModel, 'toJson'>;

/** One page of the visitor list. */
export class UserVisitModel {
  total!: number;
  size!: number;
  /** Number of this page, from 1. */
  current!: number;
  pages!: number;
  records!: Visit[];

  constructor(fields: UserVisitModelFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): UserVisitModel {
    return new UserVisitModel({
      total: readInt(json, 'total'),
      size: readInt(json, 'size'),
      current: readInt(json, 'current'),
      pages: readInt(json, 'pages'),
      records: readList(json, 'records', objectElement(Visit.fromJson)),
    });
  }

  toJson(): JsonMap {
    return {
      total: this.total,
      size: this.size,
      current: this.current,
      pages: this.pages,
      records: this.records.map((row) => row.toJson()),
    };
  }
}
