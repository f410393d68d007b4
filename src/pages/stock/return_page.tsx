/*
 * Books lent goods back in: the user picks a lend document, its goods are fetched as lines, and
 * saving sends the lines, remark and date. The inputs live in one mutable `ReturnFormState`, so a
 * handler writes into it and then calls `redraw` to show the change. Fetched lines and lines
 * edited in the goods block both go through `takeLines`, which keeps the totals in step with them.
 * Answers that arrive after the page has gone, or after another document was chosen, are ignored.
 */
import { useEffect, useRef } from 'react';
import { QdFormInputCell } from '../../components/qd_form_input_cell';
import { QdFormSelectCell } from '../../components/qd_form_select_cell';
import { ReturnGoodsListCo } from '../../sdk/moudles/give_back/return_goods_list_co';
import { ReturnOrderAddCo } from '../../sdk/moudles/give_back/return_order_add_co';
import { ReturnPageVo } from '../../sdk/moudles/give_back/return_page_co';
import type { GoodsPageVo } from '../../sdk/moudles/goods/goods_page_vo';
import { usePage } from '../../utils/page_context';
import { pushNewPage, pushNewPageBack } from '../../utils/route_util';
import { SubmitGuard } from '../../utils/submit_guard';
import { Utils } from '../../utils/utils';
import { CommonWidget } from '../common/common_widget';
import { afterCreate, BarButton, OrderBottomBar, OrderPageFrame } from '../common/document_parts';
import { adoptLines, totalText } from '../common/document_totals';
import { usePageState } from '../common/page_state';
import { pickDateTime } from '../common/pickers';
import { ChoiceGoods } from '../goods/choice_goods';
import { lazyPage } from '../lazy_page';

const ReturnListPage = lazyPage(() => import('./return_list_page').then((m) => m.ReturnListPage));
const ReturnHistoryPage = lazyPage(() =>
  import('../history/return_history_page').then((m) => m.ReturnHistoryPage),
);
const ReturnHistoryDetailPage = lazyPage(() =>
  import('../history/return_history_detail_page').then((m) => m.ReturnHistoryDetailPage),
);

/** What the form holds; it starts empty, dated now. */
class ReturnFormState {
  quantity = 0;
  amount = 0;
  lines: GoodsPageVo[] = [];
  /**
   * Null until a lend document is chosen. It is only displayed in the first row; the save request
   * does not carry it.
   */
  voucherCode: string | null = null;
  customerName = '';
  warehouseName = '';
  remark = '';
  /**
   * Taken once, when the state is created, so the form keeps its opening time until the user picks
   * another.
   */
  date = Utils.dateFormatOfFullDate(new Date());
  /**
   * The lend document whose goods the lines are to be. A new token per choice: a goods answer
   * for an earlier choice finds another token and is dropped, so one document's lines never
   * stand under another's head.
   */
  choice: object | null = null;
}

/** "填写还货单": books goods lent to a customer back. The form takes nothing and hands nothing back. */
export function ReturnPage() {
  const page = usePage();
  const [s, redraw] = usePageState(() => new ReturnFormState());
  // The constructor runs on every render, but `useRef` keeps the first instance. Every tap on save
  // must meet the same guard, since a new one per render would know nothing of a save still
  // running.
  const guard = useRef(new SubmitGuard()).current;
  const mounted = useRef(false);
  useEffect(() => {
    // Set here and not as the initial value, so that an effect which is cleaned up and run again,
    // as in React's strict mode, turns it true once more.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const takeLines = (lines: GoodsPageVo[]) => {
    s.amount = adoptLines(s, lines);
    redraw();
  };

  const chooseLend = (lend: ReturnPageVo) => {
    // An empty object is equal only to itself, so choosing the same document twice still gives two
    // different tokens, which comparing document ids could not do.
    const choice = {};
    s.choice = choice;
    s.voucherCode = lend.voucherCode;
    s.customerName = lend.customerName ?? '';
    s.warehouseName = lend.depotName ?? '';
    // Clears the previous document's goods at once, so they do not stand under the new head while
    // the request is running.
    takeLines([]);
    // Comes after the token and the clearing on purpose: a document without an id still
    // invalidates an earlier pending request and still leaves the goods empty.
    if (lend.lendId === null) return;
    void new ReturnGoodsListCo(lend.lendId).callList((rows) => {
      if (!mounted.current || s.choice !== choice) return;
      takeLines(rows.map((row) => row.toGoodsLine()));
    });
  };

  const openLendList = () =>
    pushNewPageBack(page, <ReturnListPage />, (value) => {
      // the list's back arrow hands back a text: no choice
      if (value instanceof ReturnPageVo) chooseLend(value);
    });

  // no check: the service decides what a return may hold
  const save = () =>
    guard.run(() =>
      new ReturnOrderAddCo({ lines: s.lines, remark: s.remark, addTime: s.date }).call((vo) => {
        // Without this check a late answer would navigate from a page the user has already left.
        if (!mounted.current) return;
        afterCreate(page, vo?.yarnIntoId, {
          detail: (id) => <ReturnHistoryDetailPage id={id} fromSave />,
          fresh: () => <ReturnPage />,
        });
      }),
    );

  return (
    <OrderPageFrame
      appBar={CommonWidget.historyAppBar(page, () => pushNewPage(page, <ReturnHistoryPage />), '填写还货单')}
      bottomBar={
        <OrderBottomBar quantity={totalText(s.quantity)} amount={totalText(s.amount)}>
          <BarButton text="保存" onTap={save} />
        </OrderBottomBar>
      }
    >
      {CommonWidget.formHeader('选择待还货单')}
      <QdFormSelectCell
        title="待还货单"
        showRedStar
        text={s.voucherCode ?? ''}
        hintText="请选择待还货单"
        clickCallBack={openLendList}
      />
      {CommonWidget.formHeader('基本信息')}
      <QdFormSelectCell
        title="单据日期"
        text={s.date}
        hintText={s.date}
        clickCallBack={() =>
          pickDateTime(page, s.date, (text) => {
            // Writing into `s` does not render by itself; without the `redraw` the row would go on
            // showing the old date.
            s.date = text;
            redraw();
          })
        }
      />
      <QdFormInputCell title="客户名称" text={s.customerName} hintText="请选择商户" enabled={false} />
      <QdFormInputCell title="还货仓库" text={s.warehouseName} hintText="请选择仓库" enabled={false} />
      <QdFormInputCell
        title="备注"
        text={s.remark}
        hintText="请填写备注"
        maxLength={100}
        inputCallBack={(text) => {
          s.remark = text;
          redraw();
        }}
      />
      {CommonWidget.formHeader('待还货商品')}
      <ChoiceGoods
        choiceCallBack={takeLines}
        selectedGoodsList={s.lines}
        readOnly={false}
        hidePrice={false}
        hideButtons
      />
    </OrderPageFrame>
  );
}
