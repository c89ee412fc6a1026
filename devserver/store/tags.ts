/**
 * Holds a fixed catalogue of tags in groups and looks single tags up by id. The groups are built
 * once at load, and `findTag` returns the catalogue's own object, not a copy.
 */
export interface DevTag {
  id: string;
  name: string;
  type: number;
}

export interface DevTagGroup {
  id: string;
  name: string;
  tags: DevTag[];
}

/**
 * Ids are the group id plus a two-digit position from 1: the third name of group '1' gets '103'.
 */
function group(id: string, name: string, type: number, names: string[]): DevTagGroup {
  return {
    id,
    name,
    tags: names.map((n, i) => ({ id: `${id}${String(i + 1).padStart(2, '0')}`, name: n, type })),
  };
}

/** The seeded tag catalogue (served by GET /uis/tag/all). */
export const TAG_GROUPS: DevTagGroup[] = [
  group('1', '运动', 1, ['跑步', '健身', '游泳', '篮球', '羽毛球', '瑜伽']),
  group('2', '音乐', 2, ['流行', '摇滚', '民谣', '古典', '说唱']),
  group('3', '美食', 3, ['火锅', '烧烤', '甜品', '日料', '川菜']),
  group('4', '性格', 4, ['温柔', '开朗', '幽默', '安静', '独立']),
];

export function findTag(id: string): DevTag {
  for (const g of TAG_GROUPS) {
    const tag = g.tags.find((t) => t.id === id);
    if (tag) return tag;
  }
  throw new Error(`no seeded tag ${id}`);
}
