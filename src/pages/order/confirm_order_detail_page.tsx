import { useEffect, useRef, useState } from 'react';
import { QdFormInputCell } from '../../components/qd_form_input_cell';
import { QdFormSelectCell } from '../../components/qd_form_select_cell';
import type { Long } from '../../sdk/base/json_reader';
import type { GoodsPageVo } from '../../sdk/moudles/goods/goods_page_vo';
import {
  type BodyResponses,
  ConfirmOrderInfoCo,
  ConfirmOrderInfoVo,
} from '../../sdk/moudles/order_confirm/confirm_order_info_co';
import { usePage } from '../../utils/page_context';
import { pushNewPageBack } from '../../utils/route_util';
import { CommonWidget } from '../common/common_widget';
import { BookingBanner, OrderBottomBar, OrderPageFrame } from '../common/document_parts';
import { serviceNumber, totalText } from '../common/document_totals';
import { ChoiceGoods } from '../goods/choice_goods';
import { lazyPage } from '../lazy_page';
import { isExecuted, storedGoodsLine } from './order_detail_parts';
import './confirm_order_detail_page.css';

const SalesOrderPage = lazyPage(() => import('./sales_order_page').then((m) => m.SalesOrderPage));

export interface ConfirmOrderDetailPageProps {
  /** The e-commerce order's id. */
  id: Long;
  /** Not read by the page; the list passes false. */
  fromSave: boolean;
}

/** A goods line from an e-commerce line; its source goes with it into the sales order. */
function goodsLineOf(line: BodyResponses): GoodsPageVo {
  const goods = storedGoodsLine({
    materialId: line.materialId,
    image: line.image,
    materialName: line.materialName,
    quantity: line.salesNum,
    unitPrice: line.salesUnitPrice,
    amount: line.salesPrice,
  });
  goods.sourceId = line.sourceId;
  goods.sourceType = line.sourceType;
  return goods;
}

interface Loaded {
  record: ConfirmOrderInfoVo;
  /** An answer has come: until then there is nothing to convert. */
  answered: boolean;
  /** A sales order was made from it: the head's `carryOutFlag` is 1. */
  generated: boolean;
  totalNum: number;
  totalMoney: number;
  goodsLines: GoodsPageVo[];
}

const EMPTY: Loaded = {
  record: new ConfirmOrderInfoVo(),
  answered: false,
  generated: false,
  totalNum: 0,
  totalMoney: 0,
  goodsLines: [],
};

/** "电商订单详情": one e-commerce order, read-only, and its conversion into a sales order. */
export function ConfirmOrderDetailPage({ id }: ConfirmOrderDetailPageProps) {
  const page = usePage();
  const [loaded, setLoaded] = useState<Loaded>(EMPTY);
  const shown = useRef(true);

  const _loadData = () => {
    new ConfirmOrderInfoCo(id).call((answer) => {
      if (!shown.current || !answer) return;
      setLoaded({
        record: answer,
        answered: true,
        generated: isExecuted(answer.headResponse),
        totalNum: serviceNumber(answer.totalNum),
        totalMoney: serviceNumber(answer.totalMoney),
        goodsLines: answer.bodyResponses.map(goodsLineOf),
      });
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the page opens
  useEffect(() => {
    shown.current = true;
    _loadData();
    return () => {
      shown.current = false;
    };
  }, []);

  // Each conversion gets lines of its own, each keeping its source: what the form changes and
  // leaves unsaved stays out of this page and the next conversion. Once the sales order is
  // stored, the order shows its new state here, and the list reloads however the page is left.
  const makeSalesOrder = () =>
    pushNewPageBack(
      page,
      <SalesOrderPage
        orderInfo={loaded.record}
        selectedGoodsList={loaded.record.bodyResponses.map(goodsLineOf)}
        customerEditable={false}
        onSaved={() => {
          page.navigator.setDefaultPopValue(page.route, '刷新页面');
          _loadData();
        }}
      />,
      () => _loadData(),
    );

  const head = loaded.record.headResponse;
  const inputRow = (title: string, text: string | null) => (
    <QdFormInputCell
      title={title}
      text={text ?? ''}
      hintText="请输入"
      enabled={false}
      titleWidth={100}
      maxLength={100}
    />
  );

  return (
    <OrderPageFrame
      appBar={CommonWidget.baseAppBar(page, '电商订单详情')}
      bottomBar={
        <OrderBottomBar quantity={totalText(loaded.totalNum)} amount={totalText(loaded.totalMoney)} />
      }
    >
      {!loaded.answered || loaded.generated ? null : (
        <BookingBanner text="还未生成销售单，是否生成？" action="生成销售单" onTap={makeSalesOrder} />
      )}
      {CommonWidget.formHeader('基本信息')}
      {inputRow('单号', head.voucherCode)}
      <QdFormSelectCell title="单据日期" text={head.addTime ?? ''} hintText="请选择" />
      <QdFormSelectCell title="客户名称" text={head.customerName ?? ''} hintText="请选择客户" />
      {inputRow('联系人', head.contactPerson)}
      {inputRow('联系电话', head.phone)}
      {inputRow('收货地址', head.shippingAddress)}
      {CommonWidget.formHeader('销售商品')}
      {/* the block opens with its own rule */}
      <ChoiceGoods selectedGoodsList={loaded.goodsLines} readOnly hidePrice={false} hideButtons={false} />
      <div className="vn-confirm-rule" />
    </OrderPageFrame>
  );
}
