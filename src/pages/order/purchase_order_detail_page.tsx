/*
 * Describes a purchase order to the generic discounted-order detail page and wraps that page in a
 * host. The `PURCHASE` table says how to load, show, check, edit, delete and book an order, while
 * the generic page holds the state. Head rows write the picked values straight into the loaded
 * order's head, and `sendEdit` later reads that same head, so nothing is copied back before a
 * save.
 */
import { QdFormInputCell } from '../../components/qd_form_input_cell';
import { QdFormSelectCell } from '../../components/qd_form_select_cell';
import { PurchaseDelCo } from '../../sdk/moudles/purchase_order/purchase_del_co';
import {
  OrderInfo,
  PurchaseOrderEditCo,
  PurchaseProduct,
} from '../../sdk/moudles/purchase_order/purchase_order_edit_co';
import {
  type HeadResponse,
  PurchaseOrderInfoCo,
  PurchaseOrderInfoVo,
} from '../../sdk/moudles/purchase_order/purchase_order_info_co';
import { usePage } from '../../utils/page_context';
import { type CustomFieldRowOptions, NO_VALUES } from '../common/custom_field_reader';
import { heldNumber, serviceNumber, totalText } from '../common/document_totals';
import { pickPartner, pickWarehouse } from '../common/pickers';
import {
  type DiscountedDetailKind,
  DiscountedOrderDetail,
  type HeadRowsContext,
  TWO_DECIMALS,
} from './discounted_order_detail';
import { DetailHost, type OrderDetailProps, storedGoodsLine } from './order_detail_parts';
import { PurchaseInStockPage } from './purchase_in_stock_page';
import { PurchaseOrderPage } from './purchase_order_page';

/**
 * Text rows take typing in edit mode only; date-time rows show their value as the hint and pick
 * in either mode, but not on an executed order, which nothing can send any more.
 */
const FIELD_ROWS = (
  editMode: boolean,
  values: ReadonlyMap<string, string>,
  executed: boolean,
): CustomFieldRowOptions => ({
  text: { active: editMode },
  date: { shows: NO_VALUES, hints: values, active: !executed },
});

/**
 * Shared by every purchase detail page that is opened, so it must hold no order data itself. Its
 * functions get the order, head or id they work on as arguments.
 */
const PURCHASE: DiscountedDetailKind<HeadResponse, PurchaseOrderInfoVo> = {
  title: '采购详情',
  documentType: 'CGDD',
  fieldRows: FIELD_ROWS,
  goodsHeader: '采购商品',
  booking: {
    text: '还未入库，是否立即入库',
    action: '入库',
    page: (order) => <PurchaseInStockPage order={order} />,
  },
  related: {
    kind: 'in',
    // The quantity is the order's own total, not a figure of the related document `d`, so an order
    // with two related documents shows the same number on both cards. The fallbacks to '' keep a
    // missing value from reaching the card as null.
    cards: (order) =>
      order.relatedData.map((d) => ({
        ...d,
        lines: [
          ['入库类型', d.documentName ?? ''],
          ['入库仓库', d.depotName ?? ''],
          ['入库数量', order.totalNumText ?? ''],
          ['货商名称', d.providerName ?? ''],
        ],
      })),
  },
  storesDefaults: true,
  discountFilters: TWO_DECIMALS,
  offerFilters: TWO_DECIMALS,
  expected: {
    // Reads and writes the same head field that `sendEdit` sends, so a time set here goes out with
    // the next save without a further step.
    get: (head) => head.expectedArrivalTime,
    set: (head, text) => {
      head.expectedArrivalTime = text;
    },
  },
  load: (id, done) => new PurchaseOrderInfoCo(id).call(done),
  // A factory rather than one constant order: the head rows change the head in place, and a shared
  // instance would carry one page's values into the next.
  emptyOrder: () => new PurchaseOrderInfoVo(),
  // The spread comes first and the three named values after it, so the purchase-specific quantity,
  // unit price and amount win over any field of the same name in the stored line.
  goodsLines: (order) =>
    order.purchaseOrderDetail.map((d) =>
      storedGoodsLine({
        ...d,
        quantity: d.purchaseNum,
        unitPrice: d.purchaseUnitPrice,
        amount: d.purchasePrice,
      }),
    ),
  // Mounted as a component instead of being called as a plain function, because the rows use the
  // `usePage` hook and need a component of their own for it.
  headRows: (context) => <PurchaseHeadRows {...context} />,
  // Returns the message for the first missing choice, or null when both are there. With neither
  // chosen the warehouse message comes back; an empty name counts as missing just like null. It
  // tests names although the ids are sent, which works for picked values because the pickers set
  // name and id together.
  check: (head) => {
    if (!head.depotName) return '请先选择到货仓库';
    if (!head.providerName) return '请先选择货商名称';
    return null;
  },
  // Builds the request from the head as edited on screen. Warehouse and supplier go out as ids
  // only, and the paid amount is not sent. The custom-field values are spread last, so they win
  // over a head field with the same key.
  sendEdit(order, lines, defs, saved) {
    const head = order.headResponse;
    const info = new OrderInfo({
      id: head.id,
      arrivalWarehouseId: head.arrivalWarehouseId,
      contactNumber: head.contactNumber,
      contactPerson: head.contactPerson,
      providerId: head.providerId,
      remark: head.remark ?? '',
      addTime: head.addTime,
      discount: heldNumber(head.discount),
      discountPrice: heldNumber(head.discountPrice),
      expectedArrivalTime: head.expectedArrivalTime,
      ...defs,
    });
    // Takes the id from the answer, then from the head, then 0: an answer without an id for order
    // 42 still reports 42. Since `??` tests for null and undefined only, an id of 0 in the answer
    // would be kept.
    return new PurchaseOrderEditCo({ head: info, body: lines.map(PurchaseProduct.fromGoods) }).call((vo) =>
      saved(vo?.id ?? head.id ?? 0),
    );
  },
  sendDelete: (id, done) => new PurchaseDelCo([id]).call(done),
  // This module and the create form import each other. The form is named only inside a function
  // body, so it is looked up when called, after both modules have loaded; using it directly in the
  // table could fail at import time.
  freshForm: () => <PurchaseOrderPage />,
};

function PurchaseHeadRows({ head, canPick, redraw }: HeadRowsContext<HeadResponse>) {
  const page = usePage();
  return (
    <>
      <QdFormSelectCell
        title="到货仓库"
        showRedStar
        text={head.depotName ?? ''}
        hintText="请选择仓库"
        clickCallBack={() => {
          // The cell can still be tapped when picking is not allowed, so the handler itself has to
          // refuse.
          if (!canPick) return;
          pickWarehouse(page, (depot) => {
            head.depotName = depot.name;
            head.arrivalWarehouseId = depot.depotId;
            redraw();
          });
        }}
      />
      <QdFormInputCell title="经办人" text={head.manager ?? ''} hintText="请输入" enabled={false} />
      <QdFormSelectCell
        title="货商名称"
        showRedStar
        text={head.providerName ?? ''}
        hintText="请选择商户"
        clickCallBack={() => {
          if (!canPick) return;
          // Contact person and phone are replaced along with the supplier, even by empty values,
          // so that they never belong to the previous one. Their rows below are disabled, which
          // makes this pick the one way to change them here.
          pickPartner(page, 'supplier', (unit) => {
            head.contactNumber = unit.phone;
            head.contactPerson = unit.linkMan;
            head.providerId = unit.unitId;
            head.providerName = unit.unitName;
            redraw();
          });
        }}
      />
      <QdFormInputCell title="联系人" text={head.contactPerson ?? ''} hintText="请输入" enabled={false} />
      <QdFormInputCell title="联系电话" text={head.contactNumber ?? ''} hintText="请输入" enabled={false} />
      <QdFormInputCell
        title="实付金额"
        text={head.actualAmount == null ? '' : totalText(serviceNumber(head.actualAmount))}
        hintText="请输入"
        enabled={false}
      />
    </>
  );
}

/** "采购详情": one purchase order, its editing, deletion and booking into stock. */
export function PurchaseOrderDetailPage({ id, fromSave }: OrderDetailProps) {
  const page = usePage();
  // The generation serves as the React key: when it changes, the detail is mounted anew and starts
  // from fresh state instead of keeping the old order's values.
  return (
    <DetailHost
      page={page}
      id={id}
      fromSave={fromSave}
      render={(shown) => <DiscountedOrderDetail key={shown.generation} kind={PURCHASE} shown={shown} />}
    />
  );
}
