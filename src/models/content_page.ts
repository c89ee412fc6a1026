import { type JsonMap, objectElement, readBool, readInt, readList } from './json_reader';

/** The counts that a content page (posts, comments, follows) carries before its rows. */
export interface PageCounts {
  totalElements: number;
  totalPages: number;
  numberOfElements: number;
  size: number;
  /** The page number as the back-end counts it. */
  number: number;
}

export function readPageCounts(json: JsonMap): PageCounts {
  return {
    totalElements: readInt(json, 'totalElements'),
    totalPages: readInt(json, 'totalPages'),
    numberOfElements: readInt(json, 'numberOfElements'),
    size: readInt(json, 'size'),
    number: readInt(json, 'number'),
  };
}

export function pageCountsJson(page: PageCounts): JsonMap {
  return {
    totalElements: page.totalElements,
    totalPages: page.totalPages,
    numberOfElements: page.numberOfElements,
    size: page.size,
    number: page.number,
  };
}

/** A content page that says whether it is the last: the counts, `last`, then its rows. */
export interface LastPage<T> extends PageCounts {
  /** True on the last page. */
  last: boolean;
  content: T[];
}

export function readLastPage<T>(json: JsonMap, readRow: (row: JsonMap) => T): LastPage<T> {
  return {
    ...readPageCounts(json),
    last: readBool(json, 'last'),
    content: readList(json, 'content', objectElement(readRow)),
  };
}

export function lastPageJson(page: LastPage<{ toJson(): JsonMap }>): JsonMap {
  return { ...pageCountsJson(page), last: page.last, content: page.content.map((row) => row.toJson()) };
}
