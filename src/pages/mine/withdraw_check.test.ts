/*
 * Table test of checkWithdrawAmount: each row gives a typed amount, a balance and the full result,
 * covering the order of the checks and the accepted number forms.
 */
import { checkWithdrawAmount } from './withdraw_check';

const empty = { kind: 'refuse', message: '提现金额不能为空' };
const over = { kind: 'refuse', message: '提现金额不能大于我的余额' };
const send = { kind: 'send' };
/**
 * Expected when either side does not read as a number, as with "1.2.3" or a balance of true.
 */
const silent = { kind: 'silent' };

describe('checkWithdrawAmount', () => {
  it.each([
    [undefined, 100, empty],
    ['', 100, empty],
    // the empty check comes first, even without a numeric balance
    ['', null, empty],
    ['100', 100, send],
    ['100.0', '100', send],
    ['0', 0, send],
    ['12.', 50, send],
    ['.5', 1, send],
    ['100.01', 100, over],
    ['1', 0, over],
    ['1', '0', over],
    ['.', 100, silent],
    ['1.2.3', 100, silent],
    ['5', null, silent],
    ['5', 'abc', silent],
    ['5', true, silent],
  ])('amount %j against balance %j', (amount, balance, expected) => {
    expect(checkWithdrawAmount(amount, balance)).toEqual(expected);
  });
});
