/*
 * Takes an amount, checks it against the given balance and sends it to the service. The typed text
 * lives in a ref; submit reads it once, lets checkWithdrawAmount decide, and only a "send" result
 * reaches the guarded request. Success closes the page with a result for the opener, while a
 * refusal leaves it open with its text.
 */
import { useRef } from 'react';
import shareBuy from '../../assets/images/mine/share_buy.svg';
import { Button } from '../../components/button';
import { QdFormInputCell } from '../../components/qd_form_input_cell';
import { FilteringTextInputFormatter } from '../../components/text_input_formatter';
import { AppConfig } from '../../config/app_config';
import { type MineInfoVo, WithdrawSubmitCo } from '../../sdk/moudles/mine/mine_info_co';
import { Loading } from '../../utils/loading';
import { usePage } from '../../utils/page_context';
import { SubmitGuard } from '../../utils/submit_guard';
import { CommonWidget } from '../common/common_widget';
import { balanceText } from './mine_profile';
import { checkWithdrawAmount } from './withdraw_check';
import './balance.css';

/**
 * Filters single characters, not the whole number: "1.2.3" gets through here and is stopped later
 * by the check.
 */
const AMOUNT_FILTER = [FilteringTextInputFormatter.allow(/[0-9.]/)];

export interface WithdrawPageProps {
  /** The balance page's profile: its `integral` is the balance, for the page's whole life. */
  mineInfo: MineInfoVo;
}

/** "余额提现": takes an amount, checks it against the balance and submits it once. */
export function WithdrawPage({ mineInfo }: WithdrawPageProps) {
  const page = usePage();
  // kept without a redraw, so a half-typed "12." stays as typed
  const amount = useRef<string | null>(null);
  // Held in a ref so that redraws share one guard; a new one on each render would not know of a
  // submission already running.
  const guard = useRef(new SubmitGuard()).current;

  const submit = () => {
    // Read once, so the text that was checked is exactly the text that is sent.
    const typed = amount.current;
    const check = checkWithdrawAmount(typed, mineInfo.integral);
    if (check.kind === 'refuse') {
      Loading.showToast(check.message);
      return;
    }
    // Reached by a lone "." or a balance that is not numeric; the button then does nothing
    // visible.
    if (check.kind === 'silent') return;
    // The checks run before the guard, so a refused amount never occupies it.
    guard.run(() =>
      new WithdrawSubmitCo(typed).call(() => {
        // Runs on success only. The popped text is the result the opening page receives.
        Loading.showInfo('提现成功');
        page.pop('添加成功');
      }),
    );
  };

  return (
    <div className="vn-balance-page">
      {CommonWidget.baseAppBar(page, '余额提现')}
      <div className="vn-withdraw-body">
        <div className="vn-withdraw-head">
          <img src={shareBuy} alt="" width={88} height={88} style={{ top: 20 }} />
          <span className="vn-withdraw-balance" data-testid="withdraw-balance" style={{ top: 108 }}>
            {balanceText(mineInfo.integral)}
          </span>
          <span className="vn-withdraw-caption" style={{ top: 158 }}>
            （我的余额）
          </span>
        </div>
        <p className="vn-withdraw-note">说明：单次提现最少50元</p>
        <QdFormInputCell
          title="提现金额(元)"
          hintText="请输入提现金额"
          keyboardType="decimal"
          inputFormatters={AMOUNT_FILTER}
          textAlign="right"
          titleWidth={110}
          inputCallBack={(text) => {
            amount.current = text;
          }}
        />
        <div className="vn-withdraw-action">
          <Button radius={8} color={AppConfig.main_color} onPressed={submit}>
            提现
          </Button>
        </div>
      </div>
    </div>
  );
}
