import { int } from './fields';

/** The paging keys of a page of records, in their order: `pageNum`, `pageSize`, `pages`, `size`, `total`. */
export const paging = {
  pageNum: int,
  pageSize: int,
  pages: int,
  size: int,
  total: int,
};
