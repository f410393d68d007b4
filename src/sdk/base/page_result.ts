/** One page of answer records. */
export class PageResult<T> {
  pageNO: number | null = null;
  pageTotal: number | null = null;
  totalData: unknown = null;

  constructor(public list: T[] = []) {}
}
