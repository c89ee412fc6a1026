import { RegionTable } from '@/common/res/region_table';
import { _$TagFromJson, _$TagToJson, type Tag } from '@/pages/login/model/tag_group';
import {
  type JsonMap,
  objectElement,
  readBool,
  readOptInt,
  readOptList,
  readOptText,
  readText,
} from './json_reader';
import { constellationOf, genderOf } from './person_texts';

type UserFields = Omit<User, 'gender' | 'constellation' | 'province' | 'city' | 'toJson'>;

/** A user as the back-end describes one: the signed-in user and the users shown on other pages. */
export class User {
  userId!: string;
  nickname?: string;
  avatar?: string;
  /** "1" male, "2" female. */
  sex?: string;
  /** A date, possibly followed by a time of day. */
  birthday?: string;
  /** Six-digit division code of the city. */
  cityCode?: string;
  hometown?: string;
  height?: number;
  online?: string;
  infoStatus?: number;
  name?: string;
  age?: number;
  geoLocation?: string;
  statusTime?: string;
  /** Six-digit division code of the province. */
  provinceCode?: string;
  location?: string;
  occupation?: string;
  sign?: string;
  tags?: Tag[];
  characters?: Tag[];
  interests?: Tag[];
  /** Token for connecting the messaging engine. */
  rongCloudToken?: string;
  userFollow!: boolean;

  constructor(fields: UserFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): User {
    const tag = objectElement(_$TagFromJson);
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
      sign: readOptText(json, 'sign'),
      tags: readOptList(json, 'tags', tag),
      characters: readOptList(json, 'characters', tag),
      interests: readOptList(json, 'interests', tag),
      rongCloudToken: readOptText(json, 'rongCloudToken'),
      userFollow: readBool(json, 'userFollow'),
    });
  }

  /** Absent members are written as null; `tags` only when present; `characters` and `interests` never. */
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
    };
    if (this.tags !== undefined) json.tags = this.tags.map(_$TagToJson);
    json.rongCloudToken = this.rongCloudToken ?? null;
    json.userFollow = this.userFollow;
    return json;
  }

  get gender(): string {
    return genderOf(this.sex);
  }

  get constellation(): string {
    return constellationOf(this.birthday);
  }

  get province(): string {
    if (this.provinceCode !== undefined) return RegionTable.provinceName(this.provinceCode) ?? '未知';
    if (this.cityCode !== undefined)
      return RegionTable.provinceName(provinceOfCity(this.cityCode)) ?? '未知省份';
    return '未知省份';
  }

  get city(): string {
    if (this.cityCode === undefined) return '未知地区';
    return RegionTable.cityName(provinceOfCity(this.cityCode), this.cityCode) ?? '未知地区';
  }
}

/** "440300" lies in the province "440000". */
function provinceOfCity(cityCode: string): string {
  return `${cityCode.slice(0, 2)}0000`;
}
