import {
  type JsonMap,
  objectElement,
  readBool,
  readOptInt,
  readOptList,
  readOptText,
  readText,
} from '@/models/json_reader';
import { constellationOf, genderOf } from '@/models/person_texts';
import { _$TagFromJson, _$TagToJson, type Tag } from '@/pages/login/model/tag_group';

type UserFields = Omit<User, 'toJson' | 'images' | 'gender' | 'constellation'>;

/** The own profile as the profile pages read it. Verification states: 0 none, 1 under review, 2 verified. */
export class User {
  userId!: string;
  nickname?: string;
  avatar?: string;
  /** "1" male, "2" female. */
  sex?: string;
  /** A date, possibly followed by a time of day. */
  birthday?: string;
  cityCode?: string;
  /** Region code of the hometown. */
  hometown?: string;
  /** Centimetres. */
  height?: number;
  online?: string;
  infoStatus?: number;
  name?: string;
  age?: number;
  geoLocation?: string;
  statusTime?: string;
  provinceCode?: string;
  location?: string;
  occupation?: string;
  /** The photo wall: picture URLs joined by ",". */
  photos?: string;
  /** URL of the voice introduction. */
  record?: string;
  sign?: string;
  realPeopleStatus?: number;
  realNameStatus?: number;
  realMobile?: number;
  /** The ideal partner, as the user describes them. */
  idealObject?: string;
  tags?: Tag[];
  rongCloudToken?: string;
  userFollow!: boolean;

  constructor(fields: UserFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): User {
    return new User({
      userId: readText(json, 'userId'),
      nickname: readOptText(json, 'nickname'),
      avatar: readOptText(json, 'avatar'),
      sex: readOptText(json, 'sex'),
      birthday: readOptText(json, 'birthday'),
      cityCode: readOptText(json, 'cityCode'),
      hometown: readOptText(json, 'hometown'),
      height: readOptInt(json, 'height'),
      online: readOptText(json, 'online'),
      infoStatus: readOptInt(json, 'infoStatus'),
      name: readOptText(json, 'name'),
      age: readOptInt(json, 'age'),
      geoLocation: readOptText(json, 'geoLocation'),
      statusTime: readOptText(json, 'statusTime'),
      provinceCode: readOptText(json, 'provinceCode'),
      location: readOptText(json, 'location'),
      occupation: readOptText(json, 'occupation'),
      photos: readOptText(json, 'photos'),
      record: readOptText(json, 'record'),
      sign: readOptText(json, 'sign'),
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
      userId: this.userId,
      nickname: this.nickname ?? null,
      avatar: this.avatar ?? null,
      sex: this.sex ?? null,
      birthday: this.birthday ?? null,
      cityCode: this.cityCode ?? null,
      hometown: this.hometown ?? null,
      height: this.height ?? null,
      online: this.online ?? null,
      infoStatus: this.infoStatus ?? null,
      name: this.name ?? null,
      age: this.age ?? null,
      geoLocation: this.geoLocation ?? null,
      statusTime: this.statusTime ?? null,
      provinceCode: this.provinceCode ?? null,
      location: this.location ?? null,
      occupation: this.occupation ?? null,
      sign: this.sign ?? null,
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
