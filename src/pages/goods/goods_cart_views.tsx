import { DeleteOutline } from 'antd-mobile-icons';
import { type ReactElement, type ReactNode, useReducer, useRef } from 'react';
import btnAdd from '../../assets/images/goods/btn-add.svg';
import iconDelete from '../../assets/images/goods/icon-delete.svg';
import iconShopcar from '../../assets/images/goods/icon-shopcar.svg';
import { ImageLoadView } from '../../components/image_load_view';
import { QdFormInputCell } from '../../components/qd_form_input_cell';
import { SwipeAction, type SwipeActionRef } from '../../components/swipe_action';
import { DECIMAL_INPUT } from '../../components/text_input_formatter';
import { AppConfig } from '../../config/app_config';
import { Settings } from '../../config/settings';
import { GoodsCart } from '../../model/goods_cart';
import { typedNumber } from '../../model/goods_select_model';
import type { GoodsPageVo } from '../../sdk/moudles/goods/goods_page_vo';
import type { PageHandle } from '../../utils/navigator_types';
import { doubleText, fixed2 } from '../../utils/number_text';
import { usePage } from '../../utils/page_context';
import './goods_cart.css';

// The views the goods selection page, the scan result page and the selected-goods block share:
// the goods card, the add sheet, the cart sheet and the bottom bar with the cart's totals.

export const PRICE_RED = '#FF6A71';

/** A unit price as a plain decimal; an empty text when the line has none. */
export function priceText(price: number | null): string {
  return price === null ? '' : doubleText(price);
}

/** The line's picture, or the placeholder picture when it has none. */
export function GoodsPicture({ image, size }: { image: string | null; size: number }) {
  return <ImageLoadView src={image || Settings.placeholderImage} width={size} height={size} />;
}

/** One decimal field of a goods line: digits and one "." only, decimal keyboard, text from the left. */
function LineField({
  title,
  text,
  hintText,
  onChanged,
}: {
  title: string;
  text: string;
  hintText: string;
  onChanged: (value: number) => void;
}) {
  return (
    <QdFormInputCell
      title={title}
      text={text}
      hintText={hintText}
      keyboardType="decimal"
      inputFormatters={DECIMAL_INPUT}
      titleWidth={65}
      textAlign="left"
      rightWidget={<span />}
      inputCallBack={(typed) => onChanged(typedNumber(typed))}
    />
  );
}

/**
 * A goods card of the selection and scan lists, tappable as a whole: picture, title (two lines),
 * model with the stock and unit at the right, code with `corner` at the right.
 */
export function GoodsCard({
  line,
  title,
  unit,
  corner,
  onTap,
}: {
  line: GoodsPageVo;
  title: string;
  unit: string;
  corner: ReactNode;
  onTap: () => void;
}) {
  return (
    <button type="button" className="vn-goods-card vn-ink" onClick={onTap}>
      <GoodsPicture image={line.image} size={80} />
      <span className="vn-goods-card-text">
        <span className="vn-goods-card-title">{title}</span>
        <span className="vn-goods-card-line">
          <span className="vn-goods-card-model">{line.materialIdex ?? ''}</span>
          <span className="vn-goods-card-side">
            单位: {line.inventoryNumText ?? '0.0'} {unit}
          </span>
        </span>
        <span className="vn-goods-card-line">
          <span className="vn-goods-card-code">{line.materialCode ?? ''}</span>
          <span className="vn-goods-card-side">{corner}</span>
        </span>
      </span>
    </button>
  );
}

/** The corner of a goods card: the chosen count of a marked row, otherwise the add picture. */
export function chosenMark(line: GoodsPageVo): ReactNode {
  return line.hasSelected ? (
    <span className="vn-goods-card-count">{doubleText(line.selectedCount)}</span>
  ) : (
    <img src={btnAdd} alt="添加" width={24} height={24} />
  );
}

export interface AddGoodsSheetProps {
  row: GoodsPageVo;
  hidePrice: boolean;
  onCount: (count: number) => void;
  onPrice: (price: number) => void;
  /** "确定"; the sheet closes afterwards. */
  onConfirm: () => void;
}

/** The add sheet of one goods row; it edits the row itself, so "取消" undoes nothing. */
function AddGoodsSheet({ row, hidePrice, onCount, onPrice, onConfirm }: AddGoodsSheetProps) {
  const page = usePage();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const done = useRef(false);
  // every drawing offers the row at its purchase price again
  GoodsCart.offer(row);
  const confirm = () => {
    if (done.current) return;
    done.current = true;
    onConfirm();
    page.pop();
  };
  return (
    <div
      className="vn-sheet vn-add-sheet"
      role="dialog"
      aria-modal="true"
      aria-label={row.materialName ?? ''}
    >
      <div className="vn-add-sheet-head">
        <div className="vn-one-line vn-add-sheet-name">{row.materialName ?? ''}</div>
        <div className="vn-add-sheet-stock">本仓库库存：{row.inventoryNumText ?? '0'}</div>
      </div>
      <LineField
        title="数量："
        text=""
        hintText={doubleText(row.selectedCount)}
        onChanged={(count) => {
          onCount(count);
          redraw();
        }}
      />
      {hidePrice ? null : (
        <>
          <LineField
            title="单价："
            text=""
            hintText={doubleText(row.price ?? 0)}
            onChanged={(price) => {
              onPrice(price);
              redraw();
            }}
          />
          <div className="vn-add-sheet-total">
            总价:<span style={{ color: PRICE_RED }}>{fixed2(row.totalPrice ?? 0)}</span>
          </div>
        </>
      )}
      <div className="vn-add-sheet-buttons">
        <button
          type="button"
          className="vn-sheet-button"
          style={{ background: AppConfig.main_disable_color }}
          onClick={() => page.pop()}
        >
          取消
        </button>
        <button
          type="button"
          className="vn-sheet-button"
          style={{ background: AppConfig.main_color }}
          onClick={confirm}
        >
          确定
        </button>
      </div>
    </div>
  );
}

function showAddGoodsSheet(page: PageHandle, props: AddGoodsSheetProps): void {
  page.navigator.push(<AddGoodsSheet {...props} />, { kind: 'sheet' });
}

export interface CartSheetProps {
  /** The lines shown, read at every drawing. */
  lines: () => readonly GoodsPageVo[];
  hidePrice: boolean;
  /** Each field is a third of the screen wide plus this many pixels. */
  fieldExtra: number;
  onCount: (line: GoodsPageVo, count: number) => void;
  onPrice: (line: GoodsPageVo, price: number) => void;
  /** The sheet stays open and draws the remaining lines. */
  onDelete: (line: GoodsPageVo) => void;
  /** The sheet closes afterwards. */
  onClear: () => void;
}

/**
 * "已选商品": one editable card per line. Typing does not redraw the sheet, so each field keeps
 * what is typed; a card slides left to show "删除", and only one card shows it at a time.
 */
function CartSheet({ lines, hidePrice, fieldExtra, onCount, onPrice, onDelete, onClear }: CartSheetProps) {
  const page = usePage();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const swipes = useRef(new Map<string, SwipeActionRef>());
  const cleared = useRef(false);
  const fieldWidth = `calc(100vw / 3 + ${fieldExtra}px)`;

  const clear = () => {
    if (cleared.current) return;
    cleared.current = true;
    onClear();
    page.pop();
  };
  const closeOthers = (key: string) => {
    for (const [other, swipe] of swipes.current) if (other !== key) swipe.close();
  };

  return (
    <div className="vn-sheet vn-cart-sheet" role="dialog" aria-modal="true" aria-label="已选商品">
      <div className="vn-cart-sheet-head">
        <span className="vn-cart-sheet-title">已选商品</span>
        <button type="button" className="vn-cart-sheet-clear" onClick={clear}>
          清空
          <img src={iconDelete} alt="" width={18} height={18} />
        </button>
      </div>
      <div className="vn-divider" />
      <div className="vn-cart-sheet-list">
        {lines().map((line) => {
          const key = lineKey(line);
          return (
            <SwipeAction
              key={key}
              ref={(swipe) => {
                if (swipe) swipes.current.set(key, swipe);
                else swipes.current.delete(key);
              }}
              closeOnAction={false}
              onActionsReveal={() => closeOthers(key)}
              rightActions={[
                {
                  key: 'delete',
                  color: 'danger',
                  text: (
                    <span className="vn-cart-delete">
                      <DeleteOutline fontSize={20} />
                      删除
                    </span>
                  ),
                  onClick: () => {
                    onDelete(line);
                    redraw();
                  },
                },
              ]}
            >
              <div className="vn-cart-card" data-testid="cart-line">
                <GoodsPicture image={line.image} size={60} />
                <div className="vn-cart-card-text">
                  <div className="vn-one-line vn-cart-card-name">{line.materialName ?? ''}</div>
                  <div className="vn-cart-card-fields">
                    {hidePrice ? (
                      <span style={{ flex: 1 }} />
                    ) : (
                      <div style={{ width: fieldWidth }}>
                        <LineField
                          title="单价："
                          text={priceText(line.price)}
                          hintText="请输入"
                          onChanged={(price) => onPrice(line, price)}
                        />
                      </div>
                    )}
                    <div style={{ width: fieldWidth }}>
                      <LineField
                        title="数量："
                        text={doubleText(line.selectedCount)}
                        hintText="请输入"
                        onChanged={(count) => onCount(line, count)}
                      />
                    </div>
                  </div>
                </div>
              </div>
            </SwipeAction>
          );
        })}
      </div>
    </div>
  );
}

// A key per line record: a list may hold one goods on two lines, so the goods id names no card.
const lineKeys = new WeakMap<GoodsPageVo, number>();
let nextLineKey = 1;

function lineKey(line: GoodsPageVo): string {
  let key = lineKeys.get(line);
  if (key === undefined) {
    key = nextLineKey++;
    lineKeys.set(line, key);
  }
  return String(key);
}

export function showCartSheet(page: PageHandle, props: CartSheetProps): void {
  page.navigator.push(<CartSheet {...props} />, { kind: 'sheet' });
}

/** The bottom bar of the selection and scan pages: cart button with its badge, totals, "添加完成". */
function CartBar({
  totalCount,
  totalPrice,
  onCart,
  onDone,
}: {
  totalCount: number;
  totalPrice: number;
  onCart: () => void;
  onDone: () => void;
}) {
  return (
    <div className="vn-cart-bar">
      <button type="button" className="vn-cart-button" aria-label="购物车" onClick={onCart}>
        <img src={iconShopcar} alt="" width={44} height={44} />
        {totalCount > 0 ? (
          <span className="vn-cart-badge" data-testid="cart-badge">
            {fixed2(totalCount)}
          </span>
        ) : null}
      </button>
      <div className="vn-cart-totals">
        <span style={{ color: PRICE_RED }} data-testid="cart-price">
          ￥ {fixed2(totalPrice)}
        </span>
        <span style={{ color: AppConfig.main_disable_color }} data-testid="cart-count">
          共 {fixed2(totalCount)} 件商品
        </span>
      </div>
      <span style={{ flex: 1 }} />
      <button
        type="button"
        className="vn-cart-done"
        style={{ background: AppConfig.main_color }}
        onClick={onDone}
      >
        添加完成
      </button>
    </div>
  );
}

/**
 * The add and cart sheets and "添加完成" of a page with a cart (the selection and scan result pages):
 * `rows` gives the goods rows the page shows, `redraw` redraws the page after every change.
 */
export function cartActions(
  page: PageHandle,
  cart: GoodsCart,
  rows: () => readonly GoodsPageVo[],
  hidePrice: boolean,
  redraw: () => void,
) {
  const then =
    <A extends unknown[]>(change: (...args: A) => void) =>
    (...args: A) => {
      change(...args);
      redraw();
    };
  const _addGoodsSheetItem = (row: GoodsPageVo) => {
    // the sheet offers the goods at its purchase price: the totals follow at once
    GoodsCart.offer(row);
    cart.recount();
    redraw();
    showAddGoodsSheet(page, {
      row,
      hidePrice,
      onCount: then((count) => cart.setCount(row, count, rows())),
      onPrice: then((price) => cart.setPrice(row, price, { offered: true })),
      onConfirm: then(() => cart.put(row)),
    });
  };
  const _showCartGoodsSheetItem = () => {
    showCartSheet(page, {
      lines: () => cart.lines,
      hidePrice,
      fieldExtra: 10,
      onCount: then((line, count) => cart.setCount(line, count, rows())),
      onPrice: then((line, price) => cart.setPrice(line, price)),
      onDelete: then((line) => cart.remove(line, rows())),
      onClear: then(() => cart.clear(rows())),
    });
  };
  // "添加完成" hands the cart back, then lets go of it
  const addDone = () => {
    page.pop(cart.model());
    cart.lines = [];
  };
  return {
    _addGoodsSheetItem,
    /** The bottom bar with the cart button and "添加完成". */
    cartBar: (): ReactElement => (
      <CartBar
        totalCount={cart.totalCount}
        totalPrice={cart.totalPrice}
        onCart={_showCartGoodsSheetItem}
        onDone={addDone}
      />
    ),
  };
}
