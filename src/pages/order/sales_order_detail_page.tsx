/*
 * Supplies the generic discounted-order detail page with what is specific to a sales order. The
 * `SALES` table holds the texts, requests and mappings; the generic page calls them with the
 * current order, and the host mounts that page. Picking a customer changes the order's head in
 * place, and `sendEdit` reads the same head when saving. Unlike a purchase order, a sales order
 * has no warehouse in its head rows or its edit request.
 */
import { QdFormInputCell } from '../../components/qd_form_input_cell';
import { QdFormSelectCell } from '../../components/qd_form_select_cell';
import { SalesOrderDelCo } from '../../sdk/moudles/sales_order/sales_order_del_co';
import { OrderInfo, SaleProduct, SalesOrderEditCo } from '../../sdk/moudles/sales_order/sales_order_edit_co';
import {
  type HeadResponse,
  SalesOrderInfoCo,
  SalesOrderInfoVo,
} from '../../sdk/moudles/sales_order/sales_order_info_co';
import { usePage } from '../../utils/page_context';
import type { CustomFieldRowOptions } from '../common/custom_field_reader';
import { heldNumber, serviceNumber, totalText } from '../common/document_totals';
import { pickPartner } from '../common/pickers';
import {
  type DiscountedDetailKind,
  DiscountedOrderDetail,
  type HeadRowsContext,
  TWO_DECIMALS,
} from './discounted_order_detail';
import { DetailHost, type OrderDetailProps, storedGoodsLine } from './order_detail_parts';
import { SalesOrderPage } from './sales_order_page';
import { SalesOutStockPage } from './sales_out_stock_page';

/** Rows take typing and picks in edit mode only; date-time rows show their value and no red mark. */
const FIELD_ROWS = (editMode: boolean): CustomFieldRowOptions => ({
  text: { active: editMode },
  date: { active: editMode, requiredMark: false },
});

/**
 * One table for all sales detail pages, so it keeps no order data; whatever belongs to an order
 * arrives as an argument.
 */
const SALES: DiscountedDetailKind<HeadResponse, SalesOrderInfoVo> = {
  title: '销售详情',
  documentType: 'XSDD',
  fieldRows: FIELD_ROWS,
  goodsHeader: '销售商品',
  booking: {
    text: '还未出库，是否立即出库',
    action: '出库',
    page: (order) => <SalesOutStockPage order={order} />,
  },
  related: {
    kind: 'out',
    // `lines` stands after the spread and so replaces a field of that name in the related
    // document. Missing values become '' to leave the row's value blank.
    cards: (order) =>
      order.relatedData.map((d) => ({
        ...d,
        lines: [
          ['客户名称', d.customerName ?? ''],
          ['联系人', d.userName ?? ''],
          ['联系电话', d.contactNumber ?? ''],
          ['仓库', d.depotName ?? ''],
        ],
      })),
  },
  storesDefaults: false,
  discountFilters: null,
  offerFilters: TWO_DECIMALS,
  expected: {
    // The time lives in the head itself, where `sendEdit` picks it up, so setting it here is
    // enough for it to be saved.
    get: (head) => head.estimatedDeliveryTime,
    set: (head, text) => {
      head.estimatedDeliveryTime = text;
    },
  },
  load: (id, done) => new SalesOrderInfoCo(id).call(done),
  // Builds a new order on each call, because the head is changed in place and must not be shared
  // between pages.
  emptyOrder: () => new SalesOrderInfoVo(),
  goodsLines: (order) =>
    order.salesOrderDetail.map((d) =>
      storedGoodsLine({ ...d, quantity: d.salesNum, unitPrice: d.salesUnitPrice, amount: d.salesPrice }),
    ),
  headRows: (context) => <SalesHeadRows {...context} />,
  // The customer is the one required choice here; null lets the save go on, while a null or empty
  // name gives the message.
  check: (head) => (head.customerName ? null : '请先选择客户'),
  // Sends the customer as an id with the contact data, not the name, and leaves out the received
  // amount, which the page only displays. Custom-field values come last and win over a head field
  // with the same key.
  sendEdit(order, lines, defs, saved) {
    const head = order.headResponse;
    const info = new OrderInfo({
      id: head.id,
      contactNumber: head.contactNumber,
      contactPerson: head.contactPerson,
      customerId: head.customerId,
      remark: head.remark ?? '',
      addTime: head.addTime,
      discount: heldNumber(head.discount),
      discountPrice: heldNumber(head.discountPrice),
      estimatedDeliveryTime: head.estimatedDeliveryTime,
      ...defs,
    });
    // An answer without an id falls back to the order's own: for order 42 the callback still gets
    // 42, and 0 only when neither has one.
    return new SalesOrderEditCo({ head: info, body: lines.map(SaleProduct.fromGoods) }).call((vo) =>
      saved(vo?.id ?? head.id ?? 0),
    );
  },
  sendDelete: (id, done) => new SalesOrderDelCo([id]).call(done),
  // The create form imports this module too, so it is referred to inside a function and looked up
  // only when called.
  freshForm: () => <SalesOrderPage />,
};

function SalesHeadRows({ head, canPick, redraw }: HeadRowsContext<HeadResponse>) {
  const page = usePage();
  return (
    <>
      <QdFormInputCell title="经办人" text={head.manager ?? ''} hintText="请输入" enabled={false} />
      <QdFormSelectCell
        title="客户名称"
        showRedStar
        text={head.customerName ?? ''}
        hintText="请选择客户"
        clickCallBack={() => {
          // The cell reacts to taps in every mode, so the refusal has to happen here.
          if (!canPick) return;
          // Replaces the contact data together with the customer, also when the new customer has
          // none, so the disabled contact rows below never show the previous customer's person or
          // phone.
          pickPartner(page, 'customer', (unit) => {
            head.contactNumber = unit.phone;
            head.contactPerson = unit.linkMan;
            head.customerId = unit.unitId;
            head.customerName = unit.unitName;
            redraw();
          });
        }}
      />
      <QdFormInputCell title="联系人" text={head.contactPerson ?? ''} hintText="请输入" enabled={false} />
      <QdFormInputCell title="联系电话" text={head.contactNumber ?? ''} hintText="请输入" enabled={false} />
      <QdFormInputCell
        title="实收金额"
        text={totalText(serviceNumber(head.actualAmount))}
        hintText="请输入"
        enabled={false}
      />
    </>
  );
}

/** "销售详情": one sales order, its editing, deletion and booking out of stock. */
export function SalesOrderDetailPage({ id, fromSave }: OrderDetailProps) {
  const page = usePage();
  // Changing the generation changes the React key, so the detail starts over with new state rather
  // than reusing that of the order shown before.
  return (
    <DetailHost
      page={page}
      id={id}
      fromSave={fromSave}
      render={(shown) => <DiscountedOrderDetail key={shown.generation} kind={SALES} shown={shown} />}
    />
  );
}
