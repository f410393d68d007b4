/*
 * Draws the form for moving goods between two warehouses and sends it as one transfer order. A
 * single mutable state object carries the form: the warehouse rows, the remark and the goods
 * chooser are all fed from it, and redraw shows what changed. Saving checks the warehouses, then
 * the goods lines, and only then sends the order; the answer's id goes to afterCreate together
 * with the follow-up pages in SAVED.
 */
import { useRef } from 'react';
import type { GoodsPageVo } from '../../sdk/moudles/goods/goods_page_vo';
import { TransferOrderAddCo } from '../../sdk/moudles/transfer/transfer_order_add_co';
import { usePage } from '../../utils/page_context';
import { SubmitGuard } from '../../utils/submit_guard';
import { Utils } from '../../utils/utils';
import { CommonWidget } from '../common/common_widget';
import { afterCreate, type CreatedDocument } from '../common/document_parts';
import { adoptLines, totalText } from '../common/document_totals';
import { usePageState } from '../common/page_state';
import { ChoiceGoods } from '../goods/choice_goods';
import { lazyPage } from '../lazy_page';
import {
  type Choice,
  passes,
  RemarkInput,
  SaveBar,
  StockFormBody,
  StockFormPage,
  unchosen,
  WarehouseRow,
} from './stock_form_parts';

const TransferHistoryDetailPage = lazyPage(() =>
  import('../history/transfer_history_detail_page').then((m) => m.TransferHistoryDetailPage),
);

class TransferState {
  date = Utils.dateFormatOfFullDate(new Date());
  /** "调出仓库": the goods leave it. */
  from: Choice = unchosen();
  /** "调入仓库": the goods arrive there. */
  to: Choice = unchosen();
  remark = '';
  lines: GoodsPageVo[] = [];
  quantity = 0;
}

/**
 * Both pages are given as functions, so no element is built until one is called; fresh can
 * therefore name TransferPage, declared further down.
 */
const SAVED: CreatedDocument = {
  toast: '调拨成功',
  detail: (id) => <TransferHistoryDetailPage id={id} fromSave />,
  fresh: () => <TransferPage />,
};

/** The receiving warehouse is checked first, although its row stands second. */
function checkWarehouses(s: TransferState): string | null {
  // A warehouse counts as chosen by its name, not its id. With neither row filled in, this test
  // returns at once, so only the receiving warehouse is asked for.
  if (!s.to.name) return '请先选择调入仓库';
  if (!s.from.name) return '请先选择调出仓库';
  return null;
}

/** "填写调拨单": goods moved from one warehouse to another, without prices. */
export function TransferPage() {
  return (
    <StockFormPage title="填写调拨单" historyIndex={3}>
      <TransferForm />
    </StockFormPage>
  );
}

function TransferForm() {
  const page = usePage();
  const [s, redraw] = usePageState(() => new TransferState());
  // The ref keeps the first guard across redraws, so every press of save meets the same one.
  const guard = useRef(new SubmitGuard()).current;

  const _checkCondation = () => passes(checkWarehouses(s));

  const onLines = (lines: GoodsPageVo[]) => {
    // s stays the same object, which React would not notice as a change, so redraw has to follow
    // for the new lines and total to appear.
    adoptLines(s, lines);
    redraw();
  };

  const save = () => {
    guard.run(() => {
      // The || stops at the first failed check, so missing goods are not mentioned until both
      // warehouses are chosen. Returning null here sends no order.
      if (!_checkCondation() || !passes(s.lines.length > 0 ? null : '请先选择商品')) return null;
      return new TransferOrderAddCo({
        head: {
          transferToWarehouse: s.to.id,
          callOutTheWarehouse: s.from.id,
          addTime: s.date,
          remark: s.remark,
        },
        lines: s.lines,
      }).call((vo) => afterCreate(page, vo?.id, SAVED));
    });
  };

  return (
    <StockFormBody
      form={s}
      redraw={redraw}
      dateRequired
      bottomBar={
        <SaveBar onSave={save}>
          <span className="vn-order-bar-line">
            数量:<span data-testid="total-quantity">{totalText(s.quantity)}</span>
          </span>
        </SaveBar>
      }
    >
      <WarehouseRow title="调出仓库" hint="请选择仓库" choice={s.from} redraw={redraw} />
      <WarehouseRow title="调入仓库" hint="请选择仓库" choice={s.to} redraw={redraw} />
      <RemarkInput hint="请填写备注" form={s} />
      {CommonWidget.formHeader('调拨商品')}
      <ChoiceGoods
        choiceCallBack={onLines}
        selectedGoodsList={s.lines}
        readOnly={false}
        depotId={s.from.id}
        inStock={1}
        checkCondation={_checkCondation}
        hidePrice
        hideButtons={false}
      />
    </StockFormBody>
  );
}
