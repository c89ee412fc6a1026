import { BaseInfo } from './base_info';
import { type JsonMap, readOptText } from './json_reader';

/** Map form of a user's display information, also its row in the user cache. */
export interface UserInfoMap {
  userId: string | null;
  name: string | null;
  portraitUrl: string | null;
}

/** A chat partner's display information. */
export class UserInfo extends BaseInfo {
  toMap(): UserInfoMap {
    return { userId: this.id ?? null, name: this.name ?? null, portraitUrl: this.portraitUrl ?? null };
  }

  static fromMap(map: JsonMap): UserInfo {
    return new UserInfo(
      readOptText(map, 'userId'),
      readOptText(map, 'name'),
      readOptText(map, 'portraitUrl'),
    );
  }
}
