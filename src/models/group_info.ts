import { BaseInfo } from './base_info';
import { type JsonMap, readOptText } from './json_reader';

/** Map form of a group's display information, also its row in the group cache. */
export interface GroupInfoMap {
  groupId: string | null;
  name: string | null;
  portraitUrl: string | null;
}

/** A group's display information. */
export class GroupInfo extends BaseInfo {
  toMap(): GroupInfoMap {
    return { groupId: this.id ?? null, name: this.name ?? null, portraitUrl: this.portraitUrl ?? null };
  }

  static fromMap(map: JsonMap): GroupInfo {
    return new GroupInfo(
      readOptText(map, 'groupId'),
      readOptText(map, 'name'),
      readOptText(map, 'portraitUrl'),
    );
  }
}
