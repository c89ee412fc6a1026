import {
  type JsonMap,
  objectElement,
  readBool,
  readOptInt,
  readOptList,
  readOptText,
} from '@/models/json_reader';
import { constellationOf, genderOf } from '@/models/person_texts';
import { readUserMembers, UserMembers, userMembersJson } from '@/models/user_members';
import { _$TagFromJson, _$TagToJson, type Tag } from '@/pages/login/model/tag_group';

type UserFields = Omit<User, 'toJson' | 'images' | 'gender' | 'constellation'>;

/** The own profile as the profile pages read it. Verification states: 0 none, 1 under review, 2 verified. */
export class User extends UserMembers {
  /** The photo wall: picture URLs joined by ",". */
  photos?: string;
  /** URL of the voice introduction. */
  record?: string;
  realPeopleStatus?: number;
  realNameStatus?: number;
  realMobile?: number;
  /** The ideal partner, as the user describes them. */
  idealObject?: string;
  tags?: Tag[];
  rongCloudToken?: string;
  userFollow!: boolean;

  constructor(fields: UserFields) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): User {
    return new User({
      ...readUserMembers(json),
      photos: readOptText(json, 'photos'),
      record: readOptText(json, 'record'),
      realPeopleStatus: readOptInt(json, 'realPeopleStatus'),
      realNameStatus: readOptInt(json, 'realNameStatus'),
      realMobile: readOptInt(json, 'realMobile'),
      idealObject: readOptText(json, 'idealObject'),
      tags: readOptList(json, 'tags', objectElement(_$TagFromJson)),
      rongCloudToken: readOptText(json, 'rongCloudToken'),
      userFollow: readBool(json, 'userFollow'),
    });
  }

  /** Absent members as null, except `tags`, written only when present; `sign` before `photos`. */
  toJson(): JsonMap {
    const json: JsonMap = {
      ...userMembersJson(this),
      photos: this.photos ?? null,
      record: this.record ?? null,
      idealObject: this.idealObject ?? null,
      realPeopleStatus: this.realPeopleStatus ?? null,
      realNameStatus: this.realNameStatus ?? null,
      realMobile: this.realMobile ?? null,
    };
    if (this.tags !== undefined) json.tags = this.tags.map(_$TagToJson);
    json.rongCloudToken = this.rongCloudToken ?? null;
    json.userFollow = this.userFollow;
    return json;
  }

  /** The photo wall's URLs in order; "" gives one empty entry, no photos none. */
  get images(): string[] {
    return this.photos === undefined ? [] : this.photos.split(',');
  }

  get gender(): string {
    return genderOf(this.sex);
  }

  get constellation(): string {
    return constellationOf(this.birthday);
  }
}
