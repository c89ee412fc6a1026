/*
 * Turns back-end JSON into notices and categories and back. The fromJson methods check each member
 * through the json_reader helpers before an object exists, so bad input throws instead of giving a
 * half-filled model.
 */
import { type JsonMap, readInt, readOptText, readText } from '@/models/json_reader';
import { genderOf } from '@/models/person_texts';

/**
 * Leaves out gender because it has a getter and no setter: Object.assign would throw on it.
 */
type PlayFields = Omit<Play, 'toJson' | 'gender'>;

/** One play-together notice. */
export class Play {
  id?: string;
  /** The category's id (`Label.id`). */
  tagId?: string;
  /** The sentence. */
  word?: string;
  /** The publisher. */
  userId?: string;
  nickname?: string;
  avatar?: string;
  /** "1" or "2". */
  sex?: string;
  /** Years; every notice carries one. */
  age!: number;
  createTime?: string;

  constructor(fields: PlayFields) {
    Object.assign(this, fields);
  }

  /**
   * Uses no `this`, which lets ApiPlayService pass it on as a bare function.
   */
  static fromJson(json: JsonMap): Play {
    return new Play({
      id: readOptText(json, 'id'),
      tagId: readOptText(json, 'tagId'),
      word: readOptText(json, 'word'),
      userId: readOptText(json, 'userId'),
      nickname: readOptText(json, 'nickname'),
      avatar: readOptText(json, 'avatar'),
      sex: readOptText(json, 'sex'),
      age: readInt(json, 'age'),
      createTime: readOptText(json, 'createTime'),
    });
  }

  /**
   * Absent fields become null because JSON.stringify would drop undefined ones, and with them
   * their keys.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      tagId: this.tagId ?? null,
      word: this.word ?? null,
      userId: this.userId ?? null,
      nickname: this.nickname ?? null,
      avatar: this.avatar ?? null,
      sex: this.sex ?? null,
      age: this.age,
      createTime: this.createTime ?? null,
    };
  }

  /**
   * Derived from sex at each read, so it is not written by toJson.
   */
  get gender(): string {
    return genderOf(this.sex);
  }
}

/** One play-together category. */
export class Label {
  constructor(
    public id: string,
    /** The display name. */
    public label: string,
  ) {}

  static fromJson(json: JsonMap): Label {
    return new Label(readText(json, 'id'), readText(json, 'label'));
  }

  toJson(): JsonMap {
    return { id: this.id, label: this.label };
  }
}
