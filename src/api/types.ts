/** Paging of the paged lists. */
export type PageQuery<Q = Record<string, unknown>> = {
  pageNum: number;
  pageSize: number;
  query?: Q;
};

export type PageInfo = { total: number; pages: number; pageNum: number };

export type PageResult<T> = { list: T[]; page: PageInfo };

/** The `data` of a successful login answer. */
export type LoginResult = { logUserId: string | number; corpId: number };
