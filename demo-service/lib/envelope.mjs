// The answer envelope of the stock service.
export const ok = (data = null, extra = {}) => ({ code: 1, msg: '操作成功', data, ...extra });
export const fail = (msg, code = 0) => ({ code, msg, data: null });
export const expired = () => ({ code: -2, msg: '登录已过期，请重新登录', data: null });

/** One page of `rows` (pages count from 1). */
export function page(rows, pageNO, pageSize, extra = {}) {
  const size = Number.isInteger(pageSize) && pageSize > 0 ? pageSize : 5;
  const number = Number.isInteger(pageNO) && pageNO > 0 ? pageNO : 1;
  const start = (number - 1) * size;
  return {
    code: 1,
    msg: '操作成功',
    data: rows.slice(start, start + size),
    totalCount: rows.length,
    pageNO: number,
    pageTotal: Math.max(1, Math.ceil(rows.length / size)),
    ...extra,
  };
}
