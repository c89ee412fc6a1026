/*
 * Turns a back-end user record into an object and back, and derives display texts from its codes.
 * Reading joins the shared members with the tag lists, the token and the follow flag, and a value
 * of the wrong type throws. The derived texts are computed anew on each read, so they follow a
 * changed code or birthday and are not written back.
 */
import { RegionTable } from '@/common/res/region_table';
import { _$TagFromJson, _$TagToJson, type Tag } from '@/pages/login/model/tag_group';
import { type JsonMap, objectElement, readBool, readOptList, readOptText } from './json_reader';
import { constellationOf, genderOf } from './person_texts';
import { readUserMembers, UserMembers, userMembersJson } from './user_members';

type UserFields = Omit<User, 'gender' | 'constellation' | 'province' | 'city' | 'toJson'>;

/** A user as the back-end describes one: the signed-in user and the users shown on other pages. */
export class User extends UserMembers {
  tags?: Tag[];
  characters?: Tag[];
  interests?: Tag[];
  /** Token for connecting the messaging engine. */
  rongCloudToken?: string;
  userFollow!: boolean;

  constructor(fields: UserFields) {
    super();
    // Runs after super() and the field declarations, so neither can reset a member assigned here.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): User {
    const tag = objectElement(_$TagFromJson);
    return new User({
      ...readUserMembers(json),
      tags: readOptList(json, 'tags', tag),
      characters: readOptList(json, 'characters', tag),
      interests: readOptList(json, 'interests', tag),
      rongCloudToken: readOptText(json, 'rongCloudToken'),
      userFollow: readBool(json, 'userFollow'),
    });
  }

  /** Absent members are written as null; `tags` only when present; `characters` and `interests` never. */
  toJson(): JsonMap {
    const json = userMembersJson(this);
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
    // The user's own province code wins: when the table does not know it, the result is "未知" and
    // the city code is not tried.
    if (this.provinceCode !== undefined) return RegionTable.provinceName(this.provinceCode) ?? '未知';
    if (this.cityCode !== undefined)
      return RegionTable.provinceName(provinceOfCity(this.cityCode)) ?? '未知省份';
    return '未知省份';
  }

  get city(): string {
    if (this.cityCode === undefined) return '未知地区';
    // The province comes from the city code itself, so a missing or different `provinceCode` does
    // not affect the city.
    return RegionTable.cityName(provinceOfCity(this.cityCode), this.cityCode) ?? '未知地区';
  }
}

/** "440300" lies in the province "440000". */
function provinceOfCity(cityCode: string): string {
  return `${cityCode.slice(0, 2)}0000`;
}
