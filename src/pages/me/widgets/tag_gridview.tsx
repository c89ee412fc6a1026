import { occurrenceKeys } from '@/common/utils/list_keys';
import type { Tag } from '@/pages/login/model/tag_group';
import styles from './tag_gridview.module.css';

/** The tag kinds, the `type` of a tag. */
export const TagKind = {
  sport: 12,
  music: 13,
  food: 14,
  movie: 15,
  travel: 16,
  character: 17,
} as const;

/** The interest kinds, in the order the profile pages list them. */
export const INTEREST_KINDS: readonly number[] = [
  TagKind.sport,
  TagKind.music,
  TagKind.food,
  TagKind.movie,
  TagKind.travel,
];

const KIND_BACKGROUNDS: Readonly<Record<number, string>> = {
  [TagKind.sport]: 'var(--colour-tag-sport)',
  [TagKind.music]: 'var(--colour-tag-music)',
  [TagKind.food]: 'var(--colour-tag-food)',
  [TagKind.movie]: 'var(--colour-tag-movie)',
  [TagKind.travel]: 'var(--colour-tag-travel)',
};

export const TAG_DEFAULT_BACKGROUND = 'var(--colour-tag-default)';
export const TAG_CHARACTER_TEXT = 'var(--colour-text)';
const TAG_TEXT = 'var(--colour-text-on-accent)';

/** A chip's fill: the kind's colour, the default for character tags and unknown kinds. */
export function getBackgroundColor(type: number, defaultBackground = TAG_DEFAULT_BACKGROUND): string {
  return KIND_BACKGROUNDS[type] ?? defaultBackground;
}

/** A chip's text colour: white, except for character tags. */
export function getTextColor(type: number, characterTextColor = TAG_CHARACTER_TEXT): string {
  return type === TagKind.character ? characterTextColor : TAG_TEXT;
}

export interface TagGridviewProps {
  tags?: readonly Tag[];
  /** Kinds to show; empty shows every kind. */
  types?: readonly number[];
  radius?: number;
  defaultBackground?: string;
  characterTextColor?: string;
}

/** The profile's tag chips, filtered by kind and coloured by it; worked out afresh on every build. */
export function TagGridview({
  tags,
  types = [],
  radius = 30,
  defaultBackground = TAG_DEFAULT_BACKGROUND,
  characterTextColor = TAG_CHARACTER_TEXT,
}: TagGridviewProps) {
  const shown = types.length === 0 ? tags : tags?.filter((tag) => types.includes(tag.type));
  if (shown === undefined || shown.length === 0) return <span className={styles.empty} />;
  const keys = occurrenceKeys(shown.map((tag) => tag.id));
  return (
    <span className={styles.flow}>
      {shown.map((tag, index) => (
        <span
          key={keys[index]}
          className={styles.chip}
          data-kind={tag.type}
          style={{
            background: getBackgroundColor(tag.type, defaultBackground),
            color: getTextColor(tag.type, characterTextColor),
            borderRadius: radius,
          }}
        >
          <bdi>{tag.name}</bdi>
        </span>
      ))}
    </span>
  );
}
