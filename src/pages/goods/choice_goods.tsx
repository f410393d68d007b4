import { useReducer, useRef } from 'react';
import iconAddRound from '../../assets/images/goods/icon-add-round.svg';
import { AppConfig } from '../../config/app_config';
import { GoodsSelectModel } from '../../model/goods_select_model';
import type { Long } from '../../sdk/base/json_reader';
import type { GoodsPageVo } from '../../sdk/moudles/goods/goods_page_vo';
import { doubleText, fixed2 } from '../../utils/number_text';
import { usePage } from '../../utils/page_context';
import { pushNewPageBack } from '../../utils/route_util';
import { lazyPage } from '../lazy_page';
import { GoodsPicture, PRICE_RED, priceText, showCartSheet } from './goods_cart_views';
import './choice_goods.css';

const GoodsSelectPage = lazyPage(() => import('./goods_select_page').then((m) => m.GoodsSelectPage));
const ScanResultPage = lazyPage(() => import('../scan/scan_result_page').then((m) => m.ScanResultPage));

/**
 * What the embedding document page passes. The page owns the line list: the block edits its line
 * records in place, and after every change (a selection, a scan, a count or price typed in the
 * cart sheet, a deletion, "清空", and also a selection or scan page left without a result, whose
 * cart sheet may have edited the lines) it hands the page its whole line list through
 * `choiceCallBack`. The page stores that list, writes each line's `totalPrice` (`lineTotals`),
 * recomputes its totals and passes the list back as `selectedGoodsList`.
 */
export interface ChoiceGoodsProps {
  /** Gets the block's whole line list after every change. */
  choiceCallBack?: ((lines: GoodsPageVo[]) => void) | null;
  /** The page's current lines (the block adopts this list object at every drawing). */
  selectedGoodsList: GoodsPageVo[];
  /** No buttons, and the rows open nothing (view mode). */
  readOnly: boolean;
  /** The document's warehouse, handed to the goods queries of the selection and scan pages. */
  depotId?: Long | null;
  /** Stock filter of the selection page's goods query (the transfer form passes 1). */
  inStock?: number | null;
  /** Asked before choosing or scanning; false stops the action (the guard says what is missing). */
  checkCondation?: (() => boolean) | null;
  /** No unit prices or line totals in the rows, no price field in the cart sheet. */
  hidePrice: boolean;
  /** No buttons, but the rows still open the cart sheet. */
  hideButtons: boolean;
}

/** The goods lines of a document page, with choose, scan and the editable cart sheet. */
export function ChoiceGoods(props: ChoiceGoodsProps) {
  const { selectedGoodsList, readOnly, hidePrice, hideButtons } = props;
  const page = usePage();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The page's list object, taken again at every drawing; an empty page list gives a new one.
  const goodsLines = useRef<GoodsPageVo[]>([]);
  goodsLines.current = selectedGoodsList.length > 0 ? selectedGoodsList : [];
  // Sheets and pages opened earlier call back into the block: they read the latest props here.
  const latest = useRef(props);
  latest.current = props;

  const _calTotalCountAndPrice = () => {
    redraw();
    latest.current.choiceCallBack?.(goodsLines.current);
  };

  const mayGoOn = () => {
    const guard = latest.current.checkCondation;
    return !guard || guard() === true;
  };

  // Only a selection result replaces the lines; any other close keeps them, and the page is told
  // anyway, since the closed page's cart sheet worked on the same line records.
  const takeResult = (result: unknown) => {
    if (result instanceof GoodsSelectModel) goodsLines.current = [...result.selectedGoodsList];
    _calTotalCountAndPrice();
  };

  const _addGoods = () => {
    if (!mayGoOn()) return;
    const { depotId = null, inStock = null } = latest.current;
    pushNewPageBack(
      page,
      <GoodsSelectPage
        hidePrice={latest.current.hidePrice}
        depotId={depotId}
        inStock={inStock}
        hasSelectedGoodsList={goodsLines.current}
      />,
      () => {},
      takeResult,
    );
  };

  // one scan at a time: a second tap while the camera opens starts no second scan
  const scanning = useRef(false);
  const _scanQR = async () => {
    if (scanning.current || !mayGoOn()) return;
    scanning.current = true;
    let text: string | null;
    try {
      // the camera and scanner layers load with the first scan
      const [{ PermissionUtil }, { QrCodeUtils }] = await Promise.all([
        import('../common/permission_util'),
        import('../../utils/qr_code_utils'),
      ]);
      if (!(await PermissionUtil.checkCameraPermission())) return;
      text = await QrCodeUtils.scan();
    } finally {
      scanning.current = false;
    }
    if (!text || !page.route.isActive()) return;
    pushNewPageBack(
      page,
      // prices show on the scan page even where the block hides them
      <ScanResultPage
        fromTag="select"
        scanResult={text}
        hiddenPrice={false}
        depotId={latest.current.depotId ?? null}
        hasSelectedGoodsList={goodsLines.current}
      />,
      () => {},
      takeResult,
    );
  };

  const _showCartGoodsSheetItem = () => {
    showCartSheet(page, {
      lines: () => goodsLines.current,
      hidePrice: latest.current.hidePrice,
      fieldExtra: 6,
      onCount: (line, count) => {
        line.selectedCount = count;
        _calTotalCountAndPrice();
      },
      onPrice: (line, price) => {
        line.price = price;
        _calTotalCountAndPrice();
      },
      onDelete: (line) => {
        const at = goodsLines.current.indexOf(line);
        if (at >= 0) goodsLines.current.splice(at, 1);
        _calTotalCountAndPrice();
      },
      onClear: () => {
        goodsLines.current = [];
        _calTotalCountAndPrice();
      },
    });
  };

  const showButtons = !readOnly && !hideButtons;
  return (
    <div className="vn-choice-goods">
      {showButtons ? (
        <div className="vn-choice-buttons">
          <AddButton text="扫码添加商品" onTap={() => void _scanQR()} />
          <AddButton text="选择商品" onTap={_addGoods} />
        </div>
      ) : null}
      <div className="vn-divider" />
      {goodsLines.current.map((line, index) => (
        <GoodsLineRow
          // biome-ignore lint/suspicious/noArrayIndexKey: a list may hold one goods twice; the place is the row
          key={index}
          line={line}
          hidePrice={hidePrice}
          onTap={readOnly ? null : _showCartGoodsSheetItem}
        />
      ))}
    </div>
  );
}

function AddButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="vn-choice-button"
      style={{ background: AppConfig.main_color }}
      onClick={onTap}
    >
      <img src={iconAddRound} alt="" width={18} height={18} />
      {text}
    </button>
  );
}

/** One goods line of the block; with `onTap` absent the row is not tappable. */
function GoodsLineRow({
  line,
  hidePrice,
  onTap,
}: {
  line: GoodsPageVo;
  hidePrice: boolean;
  onTap: (() => void) | null;
}) {
  const body = (
    <>
      <GoodsPicture image={line.image} size={50} />
      <span className="vn-choice-row-text">
        <span className="vn-choice-row-line">
          <span className="vn-choice-row-name">
            {line.materialName ?? ''} {line.materialIdex ?? ''}
          </span>
          <span className={hidePrice ? 'vn-choice-row-count-dark' : 'vn-choice-row-count'}>
            x {doubleText(line.selectedCount)}
          </span>
        </span>
        {hidePrice ? null : (
          <span className="vn-choice-row-line" style={{ color: PRICE_RED }}>
            <span className="vn-choice-row-price">￥{priceText(line.price)}</span>
            <span className="vn-choice-row-total">￥{fixed2(line.totalPrice ?? 0)}</span>
          </span>
        )}
      </span>
    </>
  );
  return onTap ? (
    <button type="button" className="vn-choice-row vn-ink" data-testid="goods-line" onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className="vn-choice-row" data-testid="goods-line">
      {body}
    </div>
  );
}
