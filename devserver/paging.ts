// The list replies of the back-end: content pages (posts, topics, comments, follows), records
// pages (visitors, gifts, play-together) and the page of the user lists.
import { queryInt } from './params';

const MAX_PAGE_SIZE = 100;

export interface PageRequest {
  /** From 1. */
  current: number;
  size: number;
}

/** `current` (from 1) and `size` of the query; both required. */
export function pageRequest(query: unknown, keys = { current: 'current', size: 'size' }): PageRequest {
  return {
    current: queryInt(query, keys.current, { min: 1 }),
    size: queryInt(query, keys.size, { min: 1, max: MAX_PAGE_SIZE }),
  };
}

function slice<T>(items: readonly T[], { current, size }: PageRequest): T[] {
  return items.slice((current - 1) * size, current * size);
}

const pagesOf = (total: number, size: number) => Math.ceil(total / size);

/** A content page; `number` counts from 0, as the back-end's pages do. */
export function contentPage<T>(items: readonly T[], page: PageRequest, toJson: (item: T) => unknown) {
  const content = slice(items, page).map(toJson);
  const totalPages = pagesOf(items.length, page.size);
  return {
    content,
    totalElements: items.length,
    totalPages,
    numberOfElements: content.length,
    size: page.size,
    number: page.current - 1,
    first: page.current === 1,
    last: page.current >= totalPages,
    empty: content.length === 0,
  };
}

/** A records page with its `total`, `size`, `current` and `pages`. */
export function recordsPage<T>(items: readonly T[], page: PageRequest, toJson: (item: T) => unknown) {
  return {
    records: slice(items, page).map(toJson),
    total: items.length,
    size: page.size,
    current: page.current,
    pages: pagesOf(items.length, page.size),
  };
}

/** The page of the match and user lists: `total`, `pageNum`, `pageSize`, `records`. */
export function userListPage<T>(items: readonly T[], page: PageRequest, toJson: (item: T) => unknown) {
  return {
    total: items.length,
    pageNum: page.current,
    pageSize: page.size,
    records: slice(items, page).map(toJson),
  };
}
