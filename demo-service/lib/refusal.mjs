// Refusals as the hosted service words them: a short Chinese message for the user. What exactly
// broke (the key path and the rule) goes to the demo's own log only, never into the answer.

/** The message of each kind of body fault. */
export const BodyFault = {
  notJson: '请求数据格式错误',
  notObject: '请求数据格式错误',
  unknownKey: '请求含有无法识别的参数',
  outOfOrder: '请求参数顺序错误',
  missing: '缺少必填参数',
  notNull: '必填参数不能为空',
  leftOut: '未填写的参数不能传空值',
  type: '参数类型错误',
  emptyList: '参数列表不能为空',
  value: '参数取值错误',
  dateText: '时间格式错误',
};

/** A refusal: `msg` is what the user reads, `detail` what the log keeps. */
export const refusal = (msg, detail) => ({ msg, detail });

/** A value the record table does not allow (a page size, a mark, a kind). */
export const badValue = (detail) => refusal(BodyFault.value, detail);

/** A key path with the user's message of a check that failed on it ("订单不存在" for body.head.id). */
export const refusedAt = (path, msg) => refusal(msg, `${path}: ${msg}`);
