import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { QdFormInputCell } from '../../components/qd_form_input_cell';
import { QdFormSelectCell } from '../../components/qd_form_select_cell';
import type { Long } from '../../sdk/base/json_reader';
import type { DepotListVo } from '../../sdk/moudles/depot/depot_list_co';
import { Loading } from '../../utils/loading';
import { usePage } from '../../utils/page_context';
import { pushNewPage } from '../../utils/route_util';
import { CommonWidget } from '../common/common_widget';
import { BarButton } from '../common/document_parts';
import { pickDateTime, pickWarehouse } from '../common/pickers';
import { lazyPage } from '../lazy_page';
import './stock.css';

// What the stock-in, stock-out, stock-taking and transfer forms share.

const HistoryPage = lazyPage(() => import('../history/history_page').then((m) => m.HistoryPage));

/** A chosen warehouse, partner or type: unset until picked. */
export interface Choice {
  id: Long | null;
  name: string;
}

export const unchosen = (): Choice => ({ id: null, name: '' });

/**
 * False until the frame after the first one has begun, so work put off until then (the form's
 * rows, whose text fields measure themselves, and its first requests, which raise the busy
 * overlay) does not delay the page's first paint.
 */
function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    // a callback of the next frame runs before that frame paints; the one it asks for, after
    let inner = 0;
    const outer = requestAnimationFrame(() => {
      inner = requestAnimationFrame(() => setPainted(true));
    });
    return () => {
      cancelAnimationFrame(outer);
      cancelAnimationFrame(inner);
    };
  }, []);
  return painted;
}

/**
 * A stock form page: the history app bar (opening the document history on `historyIndex`) at
 * once, the form (a `StockFormBody`) from the frame after the first paint on.
 */
export function StockFormPage({
  title,
  historyIndex,
  children,
}: {
  title: string;
  /** 0 stock-in, 1 stock-out, 2 stock-taking, 3 transfer. */
  historyIndex: number;
  children: ReactElement;
}) {
  const page = usePage();
  const painted = useAfterFirstPaint();
  return (
    <div className="vn-order-page">
      {CommonWidget.historyAppBar(page, () => pushNewPage(page, <HistoryPage index={historyIndex} />), title)}
      {painted ? children : <div className="vn-order-body" />}
    </div>
  );
}

/** The form under the app bar: "基本信息" with the document date, its rows, the fixed bottom bar. */
export function StockFormBody({
  form,
  redraw,
  dateRequired,
  bottomBar,
  children,
}: {
  /** The form's state: the date row writes the picked date into it, then redraws. */
  form: { date: string };
  redraw: () => void;
  dateRequired: boolean;
  bottomBar: ReactElement;
  children: ReactNode;
}) {
  const page = usePage();
  return (
    <>
      <div className="vn-order-body" data-testid="order-body">
        {CommonWidget.formHeader('基本信息')}
        <QdFormSelectCell
          title="单据日期"
          showRedStar={dateRequired}
          text={form.date}
          hintText={form.date}
          clickCallBack={() =>
            pickDateTime(page, form.date, (text) => {
              form.date = text;
              redraw();
            })
          }
        />
        {children}
      </div>
      {bottomBar}
    </>
  );
}

/** A required warehouse row; a picked warehouse is written into `choice`, then `redraw` runs. */
export function WarehouseRow({
  title,
  hint,
  choice,
  redraw,
}: {
  title: string;
  hint: string;
  choice: Choice;
  redraw: () => void;
}) {
  const page = usePage();
  return (
    <QdFormSelectCell
      title={title}
      showRedStar
      text={choice.name}
      hintText={hint}
      clickCallBack={() =>
        pickWarehouse(page, (depot: DepotListVo) => {
          choice.id = depot.depotId;
          choice.name = depot.name ?? '';
          redraw();
        })
      }
    />
  );
}

/** "备注": the typed text goes into the form's remark, without a redraw. */
export function RemarkInput({ hint, form }: { hint: string; form: { remark: string } }) {
  return (
    <QdFormInputCell
      title="备注"
      hintText={hint}
      maxLength={100}
      inputCallBack={(text) => {
        form.remark = text;
      }}
    />
  );
}

/** The bottom bar: the form's figures at the left, "保存" at the right. */
export function SaveBar({ onSave, children }: { onSave: () => void; children: ReactNode }) {
  return (
    <div className="vn-order-bar">
      <div className="vn-order-bar-totals">{children}</div>
      <BarButton text="保存" onTap={onSave} />
    </div>
  );
}

/** Shows `text` as the check's toast and answers false; answers true for no text. */
export function passes(text: string | null): boolean {
  if (text === null) return true;
  Loading.showToast(text);
  return false;
}
