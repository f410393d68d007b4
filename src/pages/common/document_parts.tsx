import { Switch } from 'antd-mobile';
import { type ReactElement, type ReactNode, useState } from 'react';
import moreIcon from '../../assets/images/home/icon-more.svg';
import infoIcon from '../../assets/images/order/icon-info.svg';
import { ImageLoadView } from '../../components/image_load_view';
import {
  FORM_ROW_LEFT,
  FORM_ROW_STYLE,
  FormCaption,
  FormLine,
  starColumnWidth,
} from '../../components/qd_form_input_cell';
import { AppConfig } from '../../config/app_config';
import { Settings } from '../../config/settings';
import { isLong, type Long } from '../../sdk/base/json_reader';
import { Loading } from '../../utils/loading';
import type { PageHandle } from '../../utils/navigator_types';
import { pushNewReplaceOldPage } from '../../utils/route_util';
import { CommonWidget } from './common_widget';
import { type CustomFieldRowOptions, NO_VALUES } from './custom_field_reader';
import './document.css';

// The views the order forms, detail pages and booking pages share.

/** Where a create form goes once its save was taken: the new document's detail page, or a fresh form. */
export interface CreatedDocument {
  detail: (id: Long) => ReactElement;
  fresh: () => ReactElement;
  /** The form's own success toast, shown either way; forms without one show "保存成功" for a fresh form. */
  toast?: string;
}

/**
 * After a create the service took, the form gives its place to the new document's detail page, or
 * to a fresh form when the answer carried no id: the document is stored, so the filled form must
 * not stay for a second "保存". A form left meanwhile is not replaced.
 */
export function afterCreate(page: PageHandle, id: unknown, to: CreatedDocument): void {
  if (to.toast) Loading.showInfo(to.toast);
  else if (!isLong(id)) Loading.showSuccess('保存成功');
  pushNewReplaceOldPage(page, isLong(id) ? to.detail(id) : to.fresh(), () => {});
}

export const ORDER_RED = '#FF6A71';
/** Custom-field rows that show their value as the hint, take typing and open the picker. */
export function valuesAsHints(values: ReadonlyMap<string, string>): CustomFieldRowOptions {
  return { text: { shows: NO_VALUES, hints: values }, date: { shows: NO_VALUES, hints: values } };
}

/** Date-time custom-field rows show their value or hint dark, as a value. */
export const CUSTOM_DATE_STYLE = { color: '#474644', fontSize: 14 } as const;
const BAR_GREY = '#CFCFCD';

/** An order page: the app bar, a scrolling column and the fixed bottom bar. */
export function OrderPageFrame({
  appBar,
  bottomBar,
  children,
}: {
  appBar: ReactElement;
  bottomBar: ReactElement;
  children: ReactNode;
}) {
  return (
    <div className="vn-order-page">
      {appBar}
      <div className="vn-order-body" data-testid="order-body">
        {children}
      </div>
      {bottomBar}
    </div>
  );
}

/** The bottom bar: "数量:" over "金额:" (in red) at the left, the buttons at the right. */
export function OrderBottomBar({
  quantity,
  amount,
  children,
}: {
  quantity: string;
  amount: string;
  children?: ReactNode;
}) {
  return (
    <div className="vn-order-bar">
      <div className="vn-order-bar-totals">
        <span className="vn-order-bar-line">
          数量:<span data-testid="total-quantity">{quantity}</span>
        </span>
        <span className="vn-order-bar-line">
          金额:
          <span data-testid="total-amount" style={{ color: ORDER_RED }}>
            {amount}
          </span>
        </span>
      </div>
      {children}
    </div>
  );
}

/** "保存" (white on red) or "删除" (white on grey) of a bottom bar. */
export function BarButton({
  text,
  grey = false,
  onTap,
}: {
  text: string;
  grey?: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="vn-order-bar-button vn-ink"
      style={{ background: grey ? BAR_GREY : ORDER_RED }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/** A short upright bar in the main colour before a title. */
export function AccentTitle({ title }: { title: string }) {
  return (
    <span className="vn-order-accent-title">
      <span className="vn-order-accent" aria-hidden />
      {title}
    </span>
  );
}

/**
 * The collapsible "其他信息" panel, closed when the page opens. Its rows stay mounted while it is
 * closed, so what was typed there is kept.
 */
export function OtherInfoPanel({ children }: { children: ReactNode }) {
  const [expanded, setExpanded] = useState(false);
  return (
    <section className="vn-order-panel">
      <button
        type="button"
        className="vn-order-panel-head vn-ink"
        aria-expanded={expanded}
        onClick={() => setExpanded(!expanded)}
      >
        <AccentTitle title="其他信息" />
        <svg
          className="vn-order-panel-arrow"
          width={20}
          height={20}
          viewBox="0 0 20 20"
          aria-hidden="true"
          style={{ transform: expanded ? 'rotate(180deg)' : undefined }}
        >
          <path d="M5 7.5l5 5 5-5" fill="none" stroke="#999896" strokeWidth={1.8} strokeLinecap="round" />
        </svg>
      </button>
      <div hidden={!expanded}>{children}</div>
    </section>
  );
}

/** A form row with a switch at its right end ("是否归还"). */
export function SwitchRow({
  title,
  checked,
  onChange,
  disabled = false,
}: {
  title: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** Read-only: the switch shows its state and takes no tap. */
  disabled?: boolean;
}) {
  return (
    <div style={FORM_ROW_STYLE}>
      <FormCaption title={title} showRedStar titleWidth={100} />
      <span style={{ flex: 1 }} />
      <span className="vn-order-switch">
        <Switch
          checked={checked}
          onChange={onChange}
          disabled={disabled}
          aria-label={title}
          style={{ '--checked-color': AppConfig.main_color }}
        />
      </span>
      <FormLine left={FORM_ROW_LEFT + starColumnWidth(title, true)} hidden={false} />
    </div>
  );
}

/** The strip offering to book an order that is not executed yet. */
export function BookingBanner({ text, action, onTap }: { text: string; action: string; onTap: () => void }) {
  return (
    <div className="vn-order-banner">
      <img src={infoIcon} alt="" width={20} height={20} />
      <span className="vn-order-banner-text">{text}</span>
      <button type="button" className="vn-order-banner-button vn-ink" onClick={onTap}>
        {action}
      </button>
    </div>
  );
}

/** One stock document booked from an order, as its card shows it. */
export interface RelatedCard {
  id: Long | null;
  voucherCode: string | null;
  documentName: string | null;
  userName: string | null;
  addTime: string | null;
  /** Four label and value lines. */
  lines: readonly (readonly [string, string])[];
}

/** "关联单据": nothing without documents; "查看更多" of a card opens that document. */
export function RelatedDocuments({
  cards,
  onMore,
}: {
  cards: readonly RelatedCard[];
  onMore: (id: Long | null) => void;
}) {
  if (cards.length === 0) return null;
  return (
    <>
      {CommonWidget.formHeader('关联单据')}
      {cards.map((card, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the service may send one document twice
        <article key={`${card.id}-${index}`} className="vn-order-related" data-testid="related-card">
          <div className="vn-order-related-title">
            <span className="vn-order-accent" aria-hidden />
            <span className="vn-order-related-code">单号 {card.voucherCode ?? ''}</span>
            <span className="vn-order-related-badge">{card.documentName ?? ''}</span>
          </div>
          <div className="vn-order-rule" />
          {card.lines.map(([label, value]) => (
            <div key={label} className="vn-order-related-item">
              <span className="vn-order-related-label">{label}</span>
              <span className="vn-order-related-value">{value}</span>
            </div>
          ))}
          <div className="vn-order-rule" />
          <div className="vn-order-related-foot">
            <span className="vn-order-related-by">
              由{card.userName ?? ''}于{card.addTime ?? ''}创建
            </span>
            <button type="button" className="vn-order-related-more vn-ink" onClick={() => onMore(card.id)}>
              查看更多
              <img src={moreIcon} alt="" width={16} height={16} />
            </button>
          </div>
        </article>
      ))}
    </>
  );
}

/** One read-only order line of a booking page. */
export interface LineCard {
  image: string | null;
  materialName: string | null;
  materialIdex: string | null;
  quantity: string;
  unitPrice: string;
  amount: string;
}

/** The booking pages' line cards; they react to no tap. */
export function OrderLineCards({
  lines,
  pictureSize = 60,
}: {
  lines: readonly LineCard[];
  /** The goods picture's side. */
  pictureSize?: number;
}) {
  return (
    <>
      {lines.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines never change order on these pages
        <div key={index} className="vn-order-line" data-testid="order-line">
          <ImageLoadView
            src={line.image || Settings.placeholderImage || null}
            width={pictureSize}
            height={pictureSize}
          />
          <div className="vn-order-line-text">
            <div className="vn-order-line-row">
              <span className="vn-order-line-name">
                {line.materialName ?? ''} {line.materialIdex ?? ''}
              </span>
              <span className="vn-order-line-count">x {line.quantity}</span>
            </div>
            <div className="vn-order-line-row" style={{ color: ORDER_RED }}>
              <span>￥{line.unitPrice}</span>
              <span>￥{line.amount}</span>
            </div>
          </div>
        </div>
      ))}
    </>
  );
}
