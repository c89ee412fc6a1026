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

/** Tag kinds: the interests are sport to travel; character tags stand apart. */
export const TagKind = { sport: 12, music: 13, food: 14, movie: 15, travel: 16, character: 17 } as const;

/** The seeded tag catalogue (served by GET /uis/tag/all and, by kind, GET /uis/tag/getTagByType). */
export const TAG_GROUPS: DevTagGroup[] = [
  group('1', '运动', TagKind.sport, ['跑步', '健身', '游泳', '篮球', '羽毛球', '瑜伽']),
  group('2', '音乐', TagKind.music, ['流行', '摇滚', '民谣', '古典', '说唱']),
  group('3', '美食', TagKind.food, ['火锅', '烧烤', '甜品', '日料', '川菜']),
  group('4', '性格', TagKind.character, ['温柔', '开朗', '幽默', '安静', '独立']),
  group('5', '电影', TagKind.movie, ['喜剧', '科幻', '爱情', '动画', '悬疑']),
  group('6', '旅行', TagKind.travel, ['海岛', '古镇', '自驾', '露营', '徒步']),
];

/** The tags of one kind, in catalogue order. */
export function tagsOfType(type: number): DevTag[] {
  return TAG_GROUPS.flatMap((g) => g.tags.filter((t) => t.type === type));
}

export function findTag(id: string): DevTag {
  for (const g of TAG_GROUPS) {
    const tag = g.tags.find((t) => t.id === id);
    if (tag) return tag;
  }
  throw new Error(`no seeded tag ${id}`);
}
