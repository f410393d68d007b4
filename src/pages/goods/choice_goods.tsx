import { type CSSProperties, memo, useCallback, useReducer, useRef } from 'react';
import iconAddRound from '../../assets/images/goods/icon-add-round.svg';
import { AppConfig } from '../../config/app_config';
import { GoodsSelectModel } from '../../model/goods_select_model';
import type { Long } from '../../sdk/base/json_reader';
import type { GoodsPageVo } from '../../sdk/moudles/goods/goods_page_vo';
import type { PageHandle } from '../../utils/navigator_types';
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

/**
 * Opens the goods selection page over `page` with the document's lines; `onClosed` gets whatever
 * the page closed with (a `GoodsSelectModel` from "添加完成" or its back arrow, else no result).
 */
export function openGoodsSelection(
  page: PageHandle,
  {
    hidePrice,
    depotId,
    inStock,
    lines,
  }: { hidePrice: boolean; depotId: Long | null; inStock: number | null; lines: GoodsPageVo[] },
  onClosed: (result: unknown) => void,
): void {
  pushNewPageBack(
    page,
    <GoodsSelectPage
      hidePrice={hidePrice}
      depotId={depotId}
      inStock={inStock}
      hasSelectedGoodsList={lines}
    />,
    () => {},
    onClosed,
  );
}

/**
 * Asks for the camera, scans, and opens the scan result page for a scanned text; `onClosed` gets
 * whatever that page closed with. `busy` is set while the camera opens, so a second tap starts no
 * second scan; the options are read once the code is there.
 */
export async function scanGoodsCode(
  page: PageHandle,
  busy: { current: boolean },
  options: () => { hiddenPrice: boolean; depotId: Long | null; lines: GoodsPageVo[] },
  onClosed: (result: unknown) => void,
): Promise<void> {
  if (busy.current) return;
  busy.current = true;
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
    busy.current = false;
  }
  if (!text || !page.route.isActive()) return;
  const { hiddenPrice, depotId, lines } = options();
  pushNewPageBack(
    page,
    <ScanResultPage
      fromTag="select"
      scanResult={text}
      hiddenPrice={hiddenPrice}
      depotId={depotId}
      hasSelectedGoodsList={lines}
    />,
    () => {},
    onClosed,
  );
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
    openGoodsSelection(
      page,
      { hidePrice: latest.current.hidePrice, depotId, inStock, lines: goodsLines.current },
      takeResult,
    );
  };

  // one scan at a time: a second tap while the camera opens starts no second scan
  const scanning = useRef(false);
  const _scanQR = () => {
    if (scanning.current || !mayGoOn()) return;
    // prices show on the scan page even where the block hides them
    void scanGoodsCode(
      page,
      scanning,
      () => ({ hiddenPrice: false, depotId: latest.current.depotId ?? null, lines: goodsLines.current }),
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

  // the rows keep one tap handler, which always opens this drawing's sheet
  const latestSheet = useRef(_showCartGoodsSheetItem);
  latestSheet.current = _showCartGoodsSheetItem;
  const openSheet = useCallback(() => latestSheet.current(), []);

  const showButtons = !readOnly && !hideButtons;
  return (
    <div className="vn-choice-goods">
      {showButtons ? (
        <div className="vn-choice-buttons">
          <AddButton text="扫码添加商品" onTap={_scanQR} />
          <AddButton text="选择商品" onTap={_addGoods} />
        </div>
      ) : null}
      <div className="vn-divider" />
      {lineBlocks(goodsLines.current).map((block, at) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a block is its place in the list
          key={at}
          className="vn-choice-block"
          style={{ '--vn-block-lines': block.length } as CSSProperties}
        >
          {block.map((line, index) => (
            <GoodsLineRow
              // biome-ignore lint/suspicious/noArrayIndexKey: a list may hold one goods twice; the place is the row
              key={index}
              image={line.image}
              name={`${line.materialName ?? ''} ${line.materialIdex ?? ''}`}
              count={doubleText(line.selectedCount)}
              price={hidePrice ? null : priceText(line.price)}
              total={hidePrice ? null : fixed2(line.totalPrice ?? 0)}
              onTap={readOnly ? null : openSheet}
            />
          ))}
        </div>
      ))}
    </div>
  );
}

const BLOCK_LINES = 10;

/**
 * The lines in blocks of ten. A block out of sight is neither laid out nor painted, and the page
 * follows ten blocks of a hundred lines into sight rather than every line.
 */
function lineBlocks(lines: GoodsPageVo[]): GoodsPageVo[][] {
  const blocks: GoodsPageVo[][] = [];
  for (let at = 0; at < lines.length; at += BLOCK_LINES) blocks.push(lines.slice(at, at + BLOCK_LINES));
  return blocks;
}

/** "扫码添加商品" or "选择商品": a round button in the main colour with the add icon. */
export function AddButton({ text, onTap }: { text: string; onTap: () => void }) {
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

/**
 * One goods line of the block; with `onTap` absent the row is not tappable; `price` and `total`
 * absent hide the prices. The page edits its line records in place, so the row takes the texts it
 * shows, not the record: it draws again exactly when one of them changed, and a form redrawn for
 * a field of its own leaves its hundred lines alone.
 */
const GoodsLineRow = memo(function GoodsLineRow({
  image,
  name,
  count,
  price,
  total,
  onTap,
}: {
  image: string | null;
  name: string;
  count: string;
  price: string | null;
  total: string | null;
  onTap: (() => void) | null;
}) {
  const hidePrice = price === null || total === null;
  const body = (
    <>
      <GoodsPicture image={image} size={50} />
      <span className="vn-choice-row-text">
        <span className="vn-choice-row-line">
          <span className="vn-choice-row-name">{name}</span>
          <span className={hidePrice ? 'vn-choice-row-count-dark' : 'vn-choice-row-count'}>x {count}</span>
        </span>
        {hidePrice ? null : (
          <span className="vn-choice-row-line" style={{ color: PRICE_RED }}>
            <span className="vn-choice-row-price">￥{price}</span>
            <span className="vn-choice-row-total">￥{total}</span>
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
});
