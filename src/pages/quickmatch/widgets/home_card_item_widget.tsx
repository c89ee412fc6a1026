/*
 * Renders one candidate as a card and keeps no state of its own. Missing fields get a fallback on
 * the way: the nickname and avatar a default, the score and city code whatever the two exported
 * helpers return. Each post is drawn inside its own error boundary, so one that throws while
 * rendering does not take the card with it. The callbacks pass unchanged to the button row.
 */
import { RegionTable } from '@/common/res/region_table';
import { ImageUtils } from '@/common/utils/image_utils';
import type { Records } from '@/pages/match/model/match_model';
import type { Post } from '@/pages/plaza/models/post';
import { RowErrorBoundary } from '@/widgets/row_error_boundary';
import { BottomButtonsRow, type BottomButtonsRowProps } from './bottom_buttons_row';
import styles from './home_card_item_widget.module.css';

/** "85.0%" for a whole score, "85.5%" otherwise, "--%" without one. */
export function scoreText(score: number | undefined): string {
  // Tests for undefined, not falsiness, so a score of 0 still shows as "0.0%".
  if (score === undefined) return '--%';
  // Only whole numbers are given a decimal; others keep all their digits, so 85.25 shows as
  // "85.25%".
  return `${Number.isInteger(score) ? score.toFixed(1) : String(score)}%`;
}

/** The city's name in the region table, or nothing. */
export function cityText(cityCode: string | undefined): string {
  // The slice below needs a full six-digit code; any other length gives no name.
  if (cityCode === undefined || cityCode.length !== 6) return '';
  // The lookup takes the province code first, made from the first two digits: 440300 is looked up
  // under 440000. An unknown pair gives an empty text.
  return RegionTable.cityName(`${cityCode.slice(0, 2)}0000`, cityCode) ?? '';
}

/**
 * The callbacks are taken from the button row's props, so one added there is required here too and
 * reaches the row through the rest spread.
 */
export interface HomeCardItemProps extends Omit<BottomButtonsRowProps, 'canRewind'> {
  candidate: Records;
  /** Read each time the card renders: only the top card's buttons are live. */
  canRewind: boolean;
}

/** One candidate's card: picture, name, city, tags and score, the posts, and the button row. */
export function HomeCardItemWidget({ candidate, canRewind, ...actions }: HomeCardItemProps) {
  // Only a missing nickname is replaced; an empty string stays empty, in the heading and in the
  // card's label.
  const nickname = candidate.nickname ?? '未知';
  return (
    <article className={styles.card} aria-label={nickname} data-user={candidate.userId}>
      <div className={styles.content}>
        <header className={styles.top}>
          <img
            className={styles.avatar}
            src={ImageUtils.getImageProvider(candidate.avatar ?? 'ic_default_avatar').src}
            alt=""
            draggable={false}
          />
          <h2 className={styles.nickname}>
            <bdi>{nickname}</bdi>
          </h2>
          <p className={styles.city}>{cityText(candidate.cityCode)}</p>
          {candidate.tags.length > 0 && (
            <ul className={styles.tags} aria-label="标签">
              {candidate.tags.map((tag) => (
                <li key={tag.id} className={styles.tag}>
                  <bdi>{tag.name}</bdi>
                </li>
              ))}
            </ul>
          )}
          <p className={styles.score}>
            <span className={styles.hidden}>匹配度 </span>
            {scoreText(candidate.score)}
          </p>
          <hr className={styles.divider} />
        </header>
        {candidate.contentList.map((post) => (
          <RowErrorBoundary key={post.id}>
            <PostBlock post={post} />
          </RowErrorBoundary>
        ))}
      </div>
      <BottomButtonsRow canRewind={canRewind} {...actions} />
    </article>
  );
}

/**
 * A post's text with at most nine of its pictures; without text the paragraph stays, empty.
 */
function PostBlock({ post }: { post: Post }) {
  // Filtered before counting, so blanks take none of the nine places: ['', 'a'] gives one cell,
  // [''] no grid.
  const images = post.images.filter((image) => image !== '');
  return (
    <section className={styles.post}>
      <p className={styles.postText}>{post.content ?? ''}</p>
      {images.length > 0 && (
        <div className={styles.grid}>
          {images.slice(0, 9).map((image, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a post may show the same picture twice
            <div key={index} className={styles.cell}>
              {ImageUtils.getImage(image)}
            </div>
          ))}
        </div>
      )}
    </section>
  );
}
