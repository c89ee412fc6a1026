/** The play-together routes. */
export const PlayPaths = {
  list: '/play/list',
  post1: '/play/post/1',
  post2: '/play/post/2',
  setting: '/play/setting',
  me: '/play/me',
} as const;

/** The argument of step 2: the chosen category's id, or a TypeError. */
export function playPost2ArgumentOf(argument: unknown): string {
  if (typeof argument !== 'string') throw new TypeError(`${PlayPaths.post2} needs a category id`);
  return argument;
}
