/*
 * Shows the available balance above a paged history of point changes, with buttons for withdrawing
 * and for promotion. The amount comes from the profile that useMineInfo holds, while the rows come
 * from usePagedList, which asks WithdrawListCo for one page at a time. The two load separately, so
 * a profile reload does not go through the list. Hook order matters here, since it decides which
 * request goes out first.
 */
import moneyBag from '../../assets/images/mine/money_bag.svg';
import shareBuy from '../../assets/images/mine/share_buy.svg';
import { PagedListView } from '../../components/paged_list_view';
import { AppConfig } from '../../config/app_config';
import { WithdrawListCo, type WithdrawListVo } from '../../sdk/moudles/mine/mine_info_co';
import { usePage } from '../../utils/page_context';
import { pushNewPage, pushNewPageBack } from '../../utils/route_util';
import { usePagedList } from '../../utils/use_paged_list';
import { CommonWidget } from '../common/common_widget';
import { lazyPage } from '../lazy_page';
import { balanceText, useMineInfo } from './mine_profile';
import { WithdrawPage } from './withdraw_page';
import './balance.css';

/**
 * Loaded through a dynamic import, unlike the withdraw page, which is imported statically.
 */
const PopularizePage = lazyPage(() => import('./popularize_page').then((m) => m.PopularizePage));

/**
 * Missing fields become empty text, so a partial record still gives a row. The change is printed
 * as received, with any sign already in the text, such as +300.
 */
function buildListCell(row: WithdrawListVo) {
  return (
    <div className="vn-balance-row">
      <div className="vn-balance-row-texts">
        <span style={{ color: '#474644', fontSize: 14 }}>{row.description ?? ''}</span>
        <span style={{ color: '#CFCFCD', fontSize: 12 }}>{row.addTime ?? ''}</span>
      </div>
      <span style={{ color: '#1E1E1C', fontSize: 18 }}>{row.changePoints ?? ''}</span>
    </div>
  );
}

/** "我的余额": the balance, the points history and the ways to withdraw and promote. */
export function BalancePage() {
  const page = usePage();
  // The list hook supplies the page number and takes the rows through answer; only the list of the
  // page answer is passed on.
  const list = usePagedList<WithdrawListVo>((pageNO, answer) =>
    new WithdrawListCo(pageNO).callPage((p) => answer(p.list)),
  );
  // after the list, so the points are asked for first as the page opens
  const [profile, _loadMineInfo] = useMineInfo();

  // The withdraw page gets the profile as it stands at the tap. The callback ignores the page's
  // result and reloads the profile on return, because a withdrawal may have changed the balance;
  // without it the old amount would stay on screen.
  const openWithdraw = () =>
    pushNewPageBack(page, <WithdrawPage mineInfo={profile} />, () => _loadMineInfo());

  // No return callback here, so coming back from promotion does not reload the profile.
  const openPromotion = () => pushNewPage(page, <PopularizePage />);

  return (
    <div className="vn-balance-page">
      {CommonWidget.baseAppBar(page, '我的余额')}
      <div className="vn-balance-head">
        <div className="vn-balance-band" style={{ background: AppConfig.main_color }}>
          <span className="vn-balance-amount" data-testid="balance">
            {balanceText(profile.integral)}
          </span>
          <span className="vn-balance-caption">可用余额</span>
        </div>
        <div className="vn-balance-actions">
          <button type="button" className="vn-balance-action" onClick={openWithdraw}>
            <img src={moneyBag} alt="" width={24} height={24} />
            <span>余额提现</span>
          </button>
          <button type="button" className="vn-balance-action" onClick={openPromotion}>
            <img src={shareBuy} alt="" width={24} height={24} />
            <span>推广赚钱</span>
          </button>
        </div>
      </div>
      <div className="vn-balance-card">
        <PagedListView list={list} renderRow={(row) => buildListCell(row)} />
      </div>
    </div>
  );
}
