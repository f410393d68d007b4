import { useRef } from 'react';
import { GoodsSelectModel } from '../../model/goods_select_model';
import type { GoodsPageVo } from '../../sdk/moudles/goods/goods_page_vo';
import { InventoryOrderAddCo } from '../../sdk/moudles/inventory/inventory_order_add_co';
import { doubleText, fixed2 } from '../../utils/number_text';
import { usePage } from '../../utils/page_context';
import { SubmitGuard } from '../../utils/submit_guard';
import { Utils } from '../../utils/utils';
import { CommonWidget } from '../common/common_widget';
import { DocumentLine } from '../common/document_line';
import { afterCreate, type CreatedDocument } from '../common/document_parts';
import { usePageState } from '../common/page_state';
import { AddButton, openGoodsSelection, scanGoodsCode } from '../goods/choice_goods';
import { showCartSheet } from '../goods/goods_cart_views';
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

const InventoryHistoryDetailPage = lazyPage(() =>
  import('../history/inventory_history_detail_page').then((m) => m.InventoryHistoryDetailPage),
);

export const GAIN_BLUE = '#4A83F8';
export const LOSS_RED = '#FF6A71';
const LABEL_DARK = '#474644';

/**
 * A line's book stock as a number: a number as it is, a text that reads as one, and 0 for anything
 * else (absent, null, no number), so the differences never read NaN.
 */
export function bookStock(line: GoodsPageVo): number {
  const value = line.inventoryNum;
  let number = Number.NaN;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'bigint') number = Number(value);
  else if (typeof value === 'string' && value.trim() !== '') number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** Two decimals; a sum that misses 0 only by the doubles' rounding shows "0.00", not "-0.00". */
function differenceText(value: number): string {
  const text = fixed2(value);
  return text === '-0.00' ? '0.00' : text;
}

/** The book stock as the goods list wrote it; nothing when the list gave none (it still counts 0). */
function bookStockText(line: GoodsPageVo): string {
  return line.inventoryNumText ?? '';
}

/** Counted minus book stock, summed over the lines. */
export function profitOrLoss(lines: readonly GoodsPageVo[]): number {
  let result = 0;
  for (const line of lines) result += line.selectedCount - bookStock(line);
  return result;
}

class InventoryState {
  date = Utils.dateFormatOfFullDate(new Date());
  warehouse: Choice = unchosen();
  remark = '';
  lines: GoodsPageVo[] = [];
  result = 0;
}

const SAVED: CreatedDocument = {
  toast: '盘点成功',
  detail: (id) => <InventoryHistoryDetailPage id={id} fromSave />,
  fresh: () => <InventoryPage />,
};

/** "填写盘点单": the counted quantities of goods in one warehouse against their book stock. */
export function InventoryPage() {
  return (
    <StockFormPage title="填写盘点单" historyIndex={2}>
      <InventoryForm />
    </StockFormPage>
  );
}

function InventoryForm() {
  const page = usePage();
  const [s, redraw] = usePageState(() => new InventoryState());
  const guard = useRef(new SubmitGuard()).current;
  const scanning = useRef(false);

  const _calPanResult = () => {
    s.result = profitOrLoss(s.lines);
    redraw();
  };

  const _checkCondation = () => passes(s.warehouse.name ? null : '请先选择仓库');

  // A selection replaces the lines; any other close keeps them, and the result is computed anew
  // all the same, since the closed page's cart sheet may have changed the counts of these lines.
  const takeResult = (result: unknown) => {
    if (result instanceof GoodsSelectModel) s.lines = [...result.selectedGoodsList];
    _calPanResult();
  };

  const _addGoods = () => {
    if (!_checkCondation()) return;
    openGoodsSelection(
      page,
      { hidePrice: true, depotId: s.warehouse.id, inStock: null, lines: s.lines },
      takeResult,
    );
  };

  const _scanQR = () => {
    if (scanning.current || !_checkCondation()) return;
    void scanGoodsCode(
      page,
      scanning,
      () => ({ hiddenPrice: true, depotId: s.warehouse.id, lines: s.lines }),
      takeResult,
    );
  };

  const _showCartGoodsSheetItem = () => {
    showCartSheet(page, {
      lines: () => s.lines,
      hidePrice: true,
      fieldExtra: 10,
      onCount: (line, count) => {
        line.selectedCount = count;
        _calPanResult();
      },
      onPrice: () => {},
      onDelete: (line) => {
        s.lines = s.lines.filter((other) => other !== line);
        _calPanResult();
      },
      onClear: () => {
        s.lines = [];
        _calPanResult();
      },
    });
  };

  const save = () => {
    guard.run(() => {
      if (!passes(s.lines.length > 0 ? null : '请先选择商品')) return null;
      return new InventoryOrderAddCo({
        remark: s.remark,
        addTime: s.date,
        depotId: s.warehouse.id,
        lines: s.lines,
      }).call((vo) => afterCreate(page, vo?.id, SAVED));
    });
  };

  const gain = s.result > 0;
  return (
    <StockFormBody
      form={s}
      redraw={redraw}
      dateRequired
      bottomBar={
        <SaveBar onSave={save}>
          <span className="vn-stock-result" data-testid="profit-or-loss">
            <span style={{ color: LABEL_DARK }}>{gain ? '盈:' : '亏:'}</span>
            <span style={{ color: gain ? GAIN_BLUE : LOSS_RED }}>{differenceText(s.result)}</span>
          </span>
        </SaveBar>
      }
    >
      <WarehouseRow title="盘点仓库" hint="请选择" choice={s.warehouse} redraw={redraw} />
      <RemarkInput hint="请填写" form={s} />
      {CommonWidget.formHeader('盘点商品')}
      <div className="vn-stock-goods">
        <div className="vn-choice-buttons">
          <AddButton text="扫码添加商品" onTap={_scanQR} />
          <AddButton text="选择商品" onTap={_addGoods} />
        </div>
        <div className="vn-stock-divider" />
        {s.lines.map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the place in the list is the row
          <CountRow key={index} line={line} onTap={_showCartGoodsSheetItem} />
        ))}
      </div>
    </StockFormBody>
  );
}

/** One counted line: "库:" book stock, " 实:" counted, and the difference at the right. */
function CountRow({ line, onTap }: { line: GoodsPageVo; onTap: () => void }) {
  const book = bookStock(line);
  return (
    <DocumentLine
      image={line.image}
      materialName={line.materialName}
      materialIdex={line.materialIdex}
      side={<span className="vn-stock-count-mark">盘</span>}
      second={
        <>
          <span className="vn-stock-count-figures">
            库:{bookStockText(line)} 实:{doubleText(line.selectedCount)}
          </span>
          <span style={{ color: book > line.selectedCount ? LOSS_RED : GAIN_BLUE }}>
            {differenceText(line.selectedCount - book)}
          </span>
        </>
      }
      onTap={onTap}
      testId="count-line"
    />
  );
}
