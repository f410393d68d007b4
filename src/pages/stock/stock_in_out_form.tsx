import { type ReactElement, useEffect, useRef } from 'react';
import { QdFormInputCell } from '../../components/qd_form_input_cell';
import { QdFormSelectCell } from '../../components/qd_form_select_cell';
import type { Long } from '../../sdk/base/json_reader';
import type { DocumentTypeCode } from '../../sdk/moudles/custom_field/custom_field_use_list_co';
import type { DefsInput } from '../../sdk/moudles/def_fields';
import type { GoodsPageVo } from '../../sdk/moudles/goods/goods_page_vo';
import {
  CustomInStockTypeListCo,
  CustomInStockTypeListVo,
} from '../../sdk/moudles/stock_type/custom_in_stock_type_list_co';
import type { UnitPageVo } from '../../sdk/moudles/unit/unit_page_co';
import type { StockBookingInput } from '../../sdk/moudles/warehouse/stock_booking_request';
import { usePage } from '../../utils/page_context';
import { pushNewPageBack } from '../../utils/route_util';
import { SubmitGuard } from '../../utils/submit_guard';
import { Utils } from '../../utils/utils';
import { CommonWidget } from '../common/common_widget';
import { CustomFieldBlock, useCustomFields } from '../common/custom_field_block';
import {
  afterCreate,
  BarButton,
  type CreatedDocument,
  CUSTOM_DATE_STYLE,
  OrderBottomBar,
  valuesAsHints,
} from '../common/document_parts';
import { adoptLines, totalText } from '../common/document_totals';
import { saveChecksPass, usePageState } from '../common/page_state';
import { pickPartner } from '../common/pickers';
import { ChoiceGoods } from '../goods/choice_goods';
import { lazyPage } from '../lazy_page';
import {
  type Choice,
  passes,
  RemarkInput,
  StockFormBody,
  StockFormPage,
  unchosen,
  WarehouseRow,
} from './stock_form_parts';

// The stock-in and stock-out forms: one layout, state and flow, told apart by their kind.

const InStockTypePage = lazyPage(() =>
  import('../mine/system/stock_type_page').then((m) => m.InStockTypePage),
);
const OutStockTypePage = lazyPage(() =>
  import('../mine/system/stock_type_page').then((m) => m.OutStockTypePage),
);

/** What the form holds; ids unset and texts empty until chosen or typed. */
export class StockInOutState {
  date = Utils.dateFormatOfFullDate(new Date());
  type: Choice = unchosen();
  partner: Choice = unchosen();
  /** Stock-out: the chosen customer's contact person, shown read-only and never sent. */
  receiver = '';
  warehouse: Choice = unchosen();
  remark = '';
  lines: GoodsPageVo[] = [];
  quantity = 0;
  amount = 0;
}

type Row = 'type' | 'partner' | 'receiver' | 'warehouse';

/** The points in which the stock-in and the stock-out form differ. */
export interface StockInOutKind {
  title: string;
  documentType: Extract<DocumentTypeCode, 'RK' | 'CK'>;
  /** The movement types listed: 2 stock-in, 1 stock-out. */
  inAndOutMark: 1 | 2;
  historyIndex: 0 | 1;
  dateRequired: boolean;
  /** The rows after the date, in their order. */
  rows: readonly Row[];
  type: { caption: string; hint: string; direction: 'in' | 'out' };
  partner: { caption: string; hint: string; picker: 'customer' | 'supplier' };
  warehouse: { caption: string; hint: string };
  remarkHint: string;
  goodsHeader: string;
  /** The header check: the text of the first condition that fails, or null. */
  check(state: StockInOutState): string | null;
  noLines: string;
  /** Sends the document; `done` runs with the answer's document id when the service took it. */
  send(state: StockInOutState, defs: DefsInput, done: (id: Long | null) => void): Promise<void>;
  saved: CreatedDocument;
}

/** The booking's inputs from the form: date, warehouse, partner, type, remark, fields and lines. */
export function bookingInput(s: StockInOutState, defs: DefsInput): StockBookingInput {
  return {
    addTime: s.date,
    depotId: s.warehouse.id,
    withUnitId: s.partner.id,
    sourceType: s.type.id,
    remark: s.remark,
    defs,
    lines: s.lines,
  };
}

/** A required row showing a chosen name, or its hint. */
function chosenRow(
  key: Row,
  { caption, hint }: { caption: string; hint: string },
  name: string,
  onTap: () => void,
): ReactElement {
  return (
    <QdFormSelectCell
      key={key}
      title={caption}
      showRedStar
      text={name}
      hintText={hint}
      clickCallBack={onTap}
    />
  );
}

/** The stock-in or stock-out form page of `kind`. */
export function StockInOutPage({ kind }: { kind: StockInOutKind }) {
  return (
    <StockFormPage title={kind.title} historyIndex={kind.historyIndex}>
      <StockInOutForm kind={kind} />
    </StockFormPage>
  );
}

function StockInOutForm({ kind }: { kind: StockInOutKind }) {
  const page = usePage();
  const [s, redraw] = usePageState(() => new StockInOutState());
  const guard = useRef(new SubmitGuard()).current;
  const custom = useCustomFields(kind.documentType);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the types load once, when the form opens
  useEffect(() => {
    let live = true;
    new CustomInStockTypeListCo(kind.inAndOutMark).callList((list) => {
      // the first type is the default; a type the user picked meanwhile stays
      if (!live || list.length === 0 || s.type.id !== null) return;
      s.type = { id: list[0].id, name: list[0].name ?? '' };
      redraw();
    });
    return () => {
      live = false;
    };
  }, []);

  const _checkCondation = () => passes(kind.check(s));

  const onLines = (lines: GoodsPageVo[]) => {
    s.amount = adoptLines(s, lines);
    redraw();
  };

  const pickType = () => {
    const Page = kind.type.direction === 'in' ? InStockTypePage : OutStockTypePage;
    pushNewPageBack(page, <Page selectMode />, (value) => {
      if (!(value instanceof CustomInStockTypeListVo)) return;
      s.type = { id: value.id, name: value.name ?? '' };
      redraw();
    });
  };

  const pickCustomer = () =>
    pickPartner(page, kind.partner.picker, (unit: UnitPageVo) => {
      s.partner = { id: unit.unitId, name: unit.unitName ?? '' };
      s.receiver = unit.linkMan ?? '';
      redraw();
    });

  const save = () => {
    guard.run(() => {
      if (!saveChecksPass(kind.check(s), custom, s.lines, kind.noLines)) return null;
      return kind.send(s, custom.defs(), (id) => afterCreate(page, id, kind.saved));
    });
  };

  const rows: Record<Row, () => ReactElement> = {
    type: () => chosenRow('type', kind.type, s.type.name, pickType),
    partner: () => chosenRow('partner', kind.partner, s.partner.name, pickCustomer),
    receiver: () => (
      <QdFormInputCell
        key="receiver"
        title="收货人"
        showRedStar
        text={s.receiver}
        hintText="请填写"
        enabled={false}
      />
    ),
    warehouse: () => (
      <WarehouseRow
        key="warehouse"
        title={kind.warehouse.caption}
        hint={kind.warehouse.hint}
        choice={s.warehouse}
        redraw={redraw}
      />
    ),
  };

  return (
    <StockFormBody
      form={s}
      redraw={redraw}
      dateRequired={kind.dateRequired}
      bottomBar={
        <OrderBottomBar quantity={totalText(s.quantity)} amount={totalText(s.amount)}>
          <BarButton text="保存" onTap={save} />
        </OrderBottomBar>
      }
    >
      {kind.rows.map((row) => rows[row]())}
      <RemarkInput hint={kind.remarkHint} form={s} />
      <CustomFieldBlock
        source={custom}
        options={valuesAsHints(custom.values)}
        dateTextStyle={CUSTOM_DATE_STYLE}
      />
      {CommonWidget.formHeader(kind.goodsHeader)}
      <ChoiceGoods
        choiceCallBack={onLines}
        selectedGoodsList={s.lines}
        readOnly={false}
        depotId={s.warehouse.id}
        checkCondation={_checkCondation}
        hidePrice={false}
        hideButtons={false}
      />
    </StockFormBody>
  );
}
