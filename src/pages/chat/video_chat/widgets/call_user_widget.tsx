import type { User } from '@/models/user';
import { AvatarWidget } from '@/widgets/avatar_widget';
import { TagWidget } from '@/widgets/tag';
import styles from './call_user_widget.module.css';

/** The peer chip: portrait, nickname, age tag and the online tag; nothing until the peer is known. */
export function CallUserWidget({ user }: { user: User | undefined }) {
  if (!user) return null;
  return (
    <div className={styles.chip}>
      <AvatarWidget imageUrl={user.avatar || 'ic_default_avatar'} width={30} height={30} padding={1} />
      <bdi className={styles.name}>{user.nickname || '秘'}</bdi>
      {TagWidget.genderPre(user.age === undefined ? '' : String(user.age))}
      {TagWidget.online()}
    </div>
  );
}
