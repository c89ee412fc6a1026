import { asJsonList, type JsonMap, objectElement, readInt, readList, readText } from '@/models/json_reader';

/** An interest or character tag. */
export class Tag {
  constructor(
    public id: string,
    public name: string,
    /** The kind of tag, as the tag services ask for it. */
    public type: number,
  ) {}

  static fromJson(json: JsonMap): Tag {
    return _$TagFromJson(json);
  }

  toJson(): JsonMap {
    return _$TagToJson(this);
  }
}

/** A named group of tags. */
export class TagGroup {
  constructor(
    public id: string,
    public name: string,
    public tags: Tag[],
  ) {}

  static fromJson(json: JsonMap): TagGroup {
    return _$TagGroupFromJson(json);
  }

  toJson(): JsonMap {
    return _$TagGroupToJson(this);
  }
}

export function _$TagFromJson(json: JsonMap): Tag {
  return new Tag(readText(json, 'id'), readText(json, 'name'), readInt(json, 'type'));
}

export function _$TagToJson(tag: Tag): JsonMap {
  return { id: tag.id, name: tag.name, type: tag.type };
}

export function _$TagGroupFromJson(json: JsonMap): TagGroup {
  return new TagGroup(
    readText(json, 'id'),
    readText(json, 'name'),
    readList(json, 'tags', objectElement(_$TagFromJson)),
  );
}

/** `tags` holds the Tag records themselves; JSON text writes each one as its own JSON form. */
export function _$TagGroupToJson(group: TagGroup): JsonMap {
  return { id: group.id, name: group.name, tags: group.tags };
}

/** The tag catalogue: one group per element of a decoded JSON list, each element an object. */
export function getTagGroupList(list: unknown): TagGroup[] {
  return asJsonList(list, 'tag groups').map(objectElement(_$TagGroupFromJson));
}
