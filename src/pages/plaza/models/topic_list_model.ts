/*
 * Converts between the back-end's topic JSON and typed objects. A page's `fromJson` reads the
 * paging members and turns each element of `content` into a `Topic`; its `toJson` calls the
 * topics' own `toJson` for the way back. A topic may lack any of its members, while the members of
 * a page are declared as present.
 */
import {
  type JsonMap,
  objectElement,
  readBool,
  readInt,
  readList,
  readOptInt,
  readOptText,
} from '@/models/json_reader';

/**
 * Leaves out `hashCode` because it has a getter and no setter: `Object.assign` in the constructor
 * would throw on it.
 */
type TopicFields = Omit<Topic, 'toJson' | 'equals' | 'hashCode'>;

/** A topic that posts can belong to. */
export class Topic {
  id?: string;
  name?: string;
  ownerId?: string;
  type?: number;
  poster?: string;
  /** Number of posts in the topic. */
  contentNum?: number;

  constructor(fields: TopicFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Topic {
    return new Topic({
      id: readOptText(json, 'id'),
      name: readOptText(json, 'name'),
      ownerId: readOptText(json, 'ownerId'),
      type: readOptInt(json, 'type'),
      poster: readOptText(json, 'poster'),
      contentNum: readOptInt(json, 'contentNum'),
    });
  }

  toJson(): JsonMap {
    // An absent member is written as null, since `JSON.stringify` would drop a key whose value is
    // undefined.
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      ownerId: this.ownerId ?? null,
      type: this.type ?? null,
      poster: this.poster ?? null,
      contentNum: this.contentNum ?? null,
    };
  }

  /** Two topics are one when both their id and their name agree; the other members don't count. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    // The constructor check keeps an instance of a subclass from equalling a plain topic.
    return (
      other instanceof Topic &&
      other.constructor === Topic &&
      other.name === this.name &&
      other.id === this.id
    );
  }

  get hashCode(): number {
    // Built from the id alone, which still gives equal topics equal hashes. Topics that differ
    // only in name share a hash and are told apart by `equals`. Id "4" has the text hash 52, so
    // the result is 681.
    return (629 + textHash(this.id)) | 0;
  }
}

/** The 32-bit polynomial hash of a text (31 as the base); 0 for none. */
function textHash(text: string | undefined): number {
  let hash = 0;
  // `| 0` wraps each step to a signed 32-bit number, so a long text can give a negative hash. "ab"
  // goes from 97 to 97 * 31 + 98 = 3105.
  for (const unit of text ?? '') hash = (Math.imul(hash, 31) + unit.charCodeAt(0)) | 0;
  return hash;
}

type TopicModelFields = Omit<TopicModel, 'toJson'>;

/** One page of topics. */
export class TopicModel {
  content!: Topic[];
  totalElements!: number;
  totalPages!: number;
  last!: boolean;
  first!: boolean;
  numberOfElements!: number;
  size!: number;
  number!: number;
  empty!: boolean;

  constructor(fields: TopicModelFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): TopicModel {
    return new TopicModel({
      content: readList(json, 'content', objectElement(Topic.fromJson)),
      totalElements: readInt(json, 'totalElements'),
      totalPages: readInt(json, 'totalPages'),
      last: readBool(json, 'last'),
      first: readBool(json, 'first'),
      numberOfElements: readInt(json, 'numberOfElements'),
      size: readInt(json, 'size'),
      number: readInt(json, 'number'),
      empty: readBool(json, 'empty'),
    });
  }

  toJson(): JsonMap {
    return {
      content: this.content.map((t) => t.toJson()),
      totalElements: this.totalElements,
      totalPages: this.totalPages,
      last: this.last,
      first: this.first,
      numberOfElements: this.numberOfElements,
      size: this.size,
      number: this.number,
      empty: this.empty,
    };
  }
}
