// The answer envelope of the stock service.
export const ok = (data = null, extra = {}) => ({ code: 1, msg: '操作成功', data, ...extra });

const DETAIL = Symbol('refusal detail');

/**
 * A refused call. `reason` is the user's message, or a refusal `{ msg, detail }` whose detail
 * rides along outside the JSON (a symbol key) for the server to log.
 */
export function fail(reason, code = 0) {
  if (reason && typeof reason === 'object') {
    const answer = { code, msg: reason.msg, data: null };
    if (reason.detail) answer[DETAIL] = reason.detail;
    return answer;
  }
  return { code, msg: reason, data: null };
}

/** The log detail of a refused answer, if it has one. */
export const refusalDetail = (answer) => (answer && typeof answer === 'object' ? answer[DETAIL] : undefined);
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
