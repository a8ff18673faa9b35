// One page of a list, in the shape the server's paged answers share.

import type { Row } from './seed';
import { BadParam, intParam } from './api';

export const MAX_PAGE_SIZE = 100;

/**
 * The page `pageNum` (from 1) of `rows` in pages of `pageSize`. A page past the last one has an
 * empty list. `orderBy` is written right after the list when given (undefined leaves the key out).
 */
export function pageOf(
  rows: readonly Row[],
  pageNum: number,
  pageSize: number,
  orderBy?: string | null,
): Row {
  const total = rows.length;
  const list = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
  return { list, orderBy, pageNum, pageSize, pages: Math.ceil(total / pageSize), size: list.length, total };
}

/** Reads "pageNum" and "pageSize" of a request, with the defaults the app's operations use. */
export function pageParams(
  body: Record<string, unknown>,
  defaultSize: number,
): { pageNum: number; pageSize: number } {
  const pageNum = intParam(body, 'pageNum', 1);
  const pageSize = intParam(body, 'pageSize', defaultSize);
  if (pageNum < 1) throw new BadParam('pageNum');
  if (pageSize < 1 || pageSize > MAX_PAGE_SIZE) throw new BadParam('pageSize');
  return { pageNum, pageSize };
}
