import { type JsonMap, readOptInt, readOptText, readText } from './json_reader';

/**
 * The members that a user record (`models/user`) and the own profile (`pages/me/model/user`)
 * share, in the order the back-end writes them; both classes extend it.
 */
export class UserMembers {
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
  /** Centimetres. */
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
}

export function readUserMembers(json: JsonMap): UserMembers {
  return {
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
  };
}

/** The shared members in order, absent ones as null. */
export function userMembersJson(user: UserMembers): JsonMap {
  return {
    userId: user.userId,
    nickname: user.nickname ?? null,
    avatar: user.avatar ?? null,
    sex: user.sex ?? null,
    birthday: user.birthday ?? null,
    cityCode: user.cityCode ?? null,
    hometown: user.hometown ?? null,
    height: user.height ?? null,
    online: user.online ?? null,
    infoStatus: user.infoStatus ?? null,
    name: user.name ?? null,
    age: user.age ?? null,
    geoLocation: user.geoLocation ?? null,
    statusTime: user.statusTime ?? null,
    provinceCode: user.provinceCode ?? null,
    location: user.location ?? null,
    occupation: user.occupation ?? null,
    sign: user.sign ?? null,
  };
}
