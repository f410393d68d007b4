import { type CSSProperties, type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { QdFormInputCell } from '../../components/qd_form_input_cell';
import { QdFormSelectCell } from '../../components/qd_form_select_cell';
import type { Long } from '../../sdk/base/json_reader';
import type { PageHandle } from '../../utils/navigator_types';
import { pushNewReplaceOldPage } from '../../utils/route_util';
import { CommonWidget } from '../common/common_widget';
import './stock_document.css';

// What the detail pages of the stock documents (stock-in, stock-out, stock-taking, transfer) share.

export interface StockDocumentDetailProps {
  id: Long;
  /** True when opened by the form that just saved the record. */
  fromSave: boolean;
}

/**
 * The document of a detail page: an empty record until the service answers with one, then that
 * record; `loaded` tells the two apart. A failed load, or an answer without data, keeps the empty
 * record. An answer after the page closed changes nothing.
 */
export function useDocumentRecord<T>(
  empty: () => T,
  load: (done: (record: T | null) => void) => void,
): { record: T; loaded: boolean } {
  const [state, setState] = useState(() => ({ record: empty(), loaded: false }));
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the page opens
  useEffect(() => {
    let live = true;
    load((record) => {
      if (live && record) setState({ record, loaded: true });
    });
    return () => {
      live = false;
    };
  }, []);
  return state;
}

/**
 * The back arrow's redirect: after a save it puts a fresh form of the kind in the page's place;
 * opened from a list it is none, and the arrow simply closes the page.
 */
export function freshFormRedirect(
  page: PageHandle,
  fromSave: boolean,
  freshForm: () => ReactElement,
): (() => void) | undefined {
  return fromSave ? () => pushNewReplaceOldPage(page, freshForm(), () => {}) : undefined;
}

/** A detail page: "基本信息" with its rows, the goods section with its lines, the bottom bar. */
export function StockDocumentFrame({
  appBar,
  head,
  goodsHeader,
  bottomBar,
  children,
}: {
  appBar: ReactElement;
  head: ReactNode;
  goodsHeader: string;
  bottomBar: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className="vn-order-page">
      {appBar}
      <div className="vn-order-body">
        {CommonWidget.formHeader('基本信息')}
        {head}
        {CommonWidget.formHeader(goodsHeader)}
        <div className="vn-stock-doc-divider" />
        {children}
      </div>
      <div className="vn-stock-doc-bar">{bottomBar}</div>
    </div>
  );
}

/** A read-only head row: the caption, and the value at the right. */
export function HeadRow({ title, value }: { title: string; value: string | null }) {
  return <QdFormInputCell title={title} text={value ?? ''} enabled={false} />;
}

/** A date row drawn as a choice row without arrow, taking no tap; `hint` shows while it is empty. */
export function DateHeadRow({
  value,
  hint,
  hintStyle,
}: {
  value: string | null;
  hint: string;
  hintStyle?: CSSProperties;
}) {
  return (
    <QdFormSelectCell
      title="单据日期"
      text={value ?? ''}
      hintText={hint}
      hintTextStyle={hintStyle}
      hiddenArrow
    />
  );
}

/** "x " and a quantity, light, at a line's right end. */
export function CountText({ value }: { value: string | null }) {
  return <span className="vn-stock-doc-count">x {value ?? ''}</span>;
}

/** A label and its value text, as the bottom bars show them ("数量:" 12). */
export function BarFigure({
  label,
  value,
  testId,
  style,
}: {
  label: string;
  value: string | null;
  testId: string;
  style?: CSSProperties;
}) {
  return (
    <span className="vn-stock-doc-figure" style={style}>
      {label}
      <span data-testid={testId}>{value ?? ''}</span>
    </span>
  );
}
