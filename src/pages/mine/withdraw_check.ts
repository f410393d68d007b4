/** What the "提现" button does with the typed amount. */
export type WithdrawCheck = { kind: 'send' } | { kind: 'refuse'; message: string } | { kind: 'silent' };

// The decimal syntax a typed number or a balance may take (sign, point, exponent, blanks around).
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Reads a text or number as a decimal number; null when it is not one. */
export function readDecimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !DECIMAL.test(value)) return null;
  return Number(value);
}

/**
 * Checks in order: an amount is given, then it is not above the balance. An amount or balance
 * that does not read as a number stops the submission without a message.
 */
export function checkWithdrawAmount(amount: string | null | undefined, balance: unknown): WithdrawCheck {
  if (amount === null || amount === undefined || amount === '') {
    return { kind: 'refuse', message: '提现金额不能为空' };
  }
  const wanted = readDecimal(amount);
  const available = readDecimal(balance);
  if (wanted === null || available === null) return { kind: 'silent' };
  if (wanted > available) return { kind: 'refuse', message: '提现金额不能大于我的余额' };
  return { kind: 'send' };
}
