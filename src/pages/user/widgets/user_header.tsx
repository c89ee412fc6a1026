import { Settings } from '@/common/config/settings';
import { ImageUtils } from '@/common/utils/image_utils';
import { occurrenceKeys } from '@/common/utils/list_keys';
import type { User } from '@/models/user';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { AvatarWidget } from '@/widgets/avatar_widget';
import styles from './user_header.module.css';
import { avatarOf, cpNumberText, factsText, nicknameText } from './user_header_texts';

/** Radius 34. */
const AVATAR_SIZE = 68;

/**
 * The top of another user's page: the cover with the CP number, the avatar on the cover's lower
 * edge, the nickname, the facts line and the tags. Placeholders until the user is loaded.
 */
export function UserHeader({ user }: { user: User | undefined }) {
  const tags = user?.tags ?? [];
  const tagKeys = occurrenceKeys(tags.map((tag) => tag.id));
  return (
    <header className={styles.header}>
      <div className={styles.block}>
        <div className={styles.cover}>
          {ImageUtils.getImage(user === undefined ? 'default_image' : Settings.userCoverPicture)}
          {/* The page has no top bar: on a phone without a back key this is the way out. */}
          <button
            type="button"
            aria-label="返回"
            className={styles.back}
            onClick={() => NavigatorUtils.goBack()}
          >
            {ImageUtils.getImage('ic_back', { width: 8, height: 16 })}
          </button>
          <span className={styles.cpNumber}>{cpNumberText(user)}</span>
          <div className={styles.avatar}>
            <AvatarWidget imageUrl={avatarOf(user)} width={AVATAR_SIZE} height={AVATAR_SIZE} />
          </div>
        </div>
        <h1 className={styles.nickname}>
          <bdi>{nicknameText(user)}</bdi>
        </h1>
      </div>
      <p className={styles.facts}>{factsText(user)}</p>
      {tags.length > 0 && (
        <ul className={styles.tags} aria-label="标签">
          {tags.map((tag, index) => (
            <li key={tagKeys[index]} className={styles.tag}>
              <bdi>{tag.name}</bdi>
            </li>
          ))}
        </ul>
      )}
    </header>
  );
}
