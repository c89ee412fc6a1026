import type { User } from '@/models/user';

// What the header of another user's page shows, loaded or not.

export function cpNumberText(user: User | undefined): string {
  return `CP号：${user?.userId ?? '未知'}`;
}

/** Gender, age, zodiac sign, province and city; dashes until the user is loaded. */
export function factsText(user: User | undefined): string {
  if (user === undefined) return '- - - - -';
  const age = user.age === undefined ? '未知' : `${user.age}岁`;
  return `${user.gender}  ${age} ${user.constellation} ${user.province} ${user.city}`;
}

export function nicknameText(user: User | undefined): string {
  return user?.nickname ?? '';
}

/** The avatar, or the default one while none is known. */
export function avatarOf(user: User | undefined): string {
  return user?.avatar ?? 'ic_default_avatar';
}
