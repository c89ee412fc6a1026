import { CheckCircleFill } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { ImageUtils } from '@/common/utils/image_utils';
import { VaAppBar } from '@/widgets/va_app_bar';
import { returnTo } from '../../manager/profile_feedback';
import sub from '../../widgets/sub_page.module.css';
import styles from './auth_widgets.module.css';

/** Stands in for an avatar the profile does not have (or has not loaded yet). */
const NO_AVATAR = 'ic_default_avatar';

/** A verification page: its title, a back button to a fresh profile page, and a white body. */
export function AuthPageFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className={sub.page}>
      <VaAppBar middleTitle={title} onBackTap={() => returnTo()} />
      <main className={`${sub.body} ${styles.body}`}>{children}</main>
    </div>
  );
}

/** A picture by URL, local path or asset name, cropped to fill its box. */
export function Picture({ src, alt, className }: { src: string; alt: string; className: string }) {
  return (
    <img
      className={`${styles.picture} ${className}`}
      src={ImageUtils.getImageProvider(src).src}
      alt={alt}
      draggable={false}
    />
  );
}

/** A picture with its caption under it. */
export function Captioned({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <figure className={styles.figure}>
      {children}
      <figcaption className={styles.caption}>{caption}</figcaption>
    </figure>
  );
}

export function avatarOrDefault(avatar: string | undefined): string {
  return avatar === undefined || avatar === '' ? NO_AVATAR : avatar;
}

/** What a passed check shows: the avatar with a green tick and "您已经通过认证". */
export function VerifiedView({ avatar }: { avatar: string | undefined }) {
  return (
    <div className={styles.verified}>
      <span className={styles.verifiedAvatar}>
        <Picture src={avatarOrDefault(avatar)} alt="你的头像" className={styles.bigAvatar} />
        <CheckCircleFill className={styles.tick} aria-hidden />
      </span>
      <p className={styles.note}>您已经通过认证</p>
    </div>
  );
}
