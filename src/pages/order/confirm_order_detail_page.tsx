import { useEffect, useRef, useState } from 'react';
import infoIcon from '../../assets/images/order/icon-info.svg';
import { QdFormInputCell } from '../../components/qd_form_input_cell';
import { QdFormSelectCell } from '../../components/qd_form_select_cell';
import { TextStyles } from '../../config/text_styles';
import { GoodsPageVo } from '../../sdk/moudles/goods/goods_page_vo';
import {
  type BodyResponses,
  ConfirmOrderInfoCo,
  ConfirmOrderInfoVo,
} from '../../sdk/moudles/order_confirm/confirm_order_info_co';
import { fixed2 } from '../../utils/number_text';
import { usePage } from '../../utils/page_context';
import { pushNewPageBack } from '../../utils/route_util';
import { CommonWidget } from '../common/common_widget';
import { ChoiceGoods } from '../goods/choice_goods';
import { lazyPage } from '../lazy_page';
// the pressed tint of `qd-ink`
import '../../components/qd_form.css';
import './confirm_order_detail_page.css';

const SalesOrderPage = lazyPage(() => import('./sales_order_page').then((m) => m.SalesOrderPage));

export interface ConfirmOrderDetailPageProps {
  /** The e-commerce order's id. */
  id: number;
  /** Not read by the page; the list passes false. */
  fromSave: boolean;
}

/** A figure the service wrote as any JSON, as a decimal; null when it is no number. */
function decimalOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A goods line from an e-commerce line; its source goes with it into the sales order. */
function goodsLineOf(line: BodyResponses): GoodsPageVo {
  const goods = new GoodsPageVo();
  goods.materialId = line.materialId;
  goods.image = line.image;
  goods.materialName = line.materialName;
  goods.hasSelected = true;
  goods.selectedCount = decimalOf(line.salesNum) ?? 0;
  goods.price = decimalOf(line.salesUnitPrice);
  goods.totalPrice = decimalOf(line.salesPrice);
  goods.sourceId = line.sourceId;
  goods.sourceType = line.sourceType;
  return goods;
}

interface Loaded {
  record: ConfirmOrderInfoVo;
  /** A sales order was made from it: the head's `carryOutFlag` is 1. */
  generated: boolean;
  totalNum: number;
  totalMoney: number;
  goodsLines: GoodsPageVo[];
}

const EMPTY: Loaded = {
  record: new ConfirmOrderInfoVo(),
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
        generated: answer.headResponse.carryOutFlag === 1,
        totalNum: decimalOf(answer.totalNum) ?? 0,
        totalMoney: decimalOf(answer.totalMoney) ?? 0,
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

  // the same record and line objects: the sales order keeps each line's source
  const makeSalesOrder = () =>
    pushNewPageBack(
      page,
      <SalesOrderPage
        orderInfo={loaded.record}
        selectedGoodsList={loaded.goodsLines}
        customerEditable={false}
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
    <div className="vn-confirm-detail-page">
      {CommonWidget.baseAppBar(page, '电商订单详情')}
      <div className="vn-confirm-detail-body">
        {loaded.generated ? null : (
          <div className="vn-confirm-banner">
            <img src={infoIcon} alt="" width={18} height={18} />
            <span className="vn-confirm-banner-text">还未生成销售单，是否生成？</span>
            <button type="button" className="vn-confirm-banner-action qd-ink" onClick={makeSalesOrder}>
              生成销售单
            </button>
          </div>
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
      </div>
      <div className="vn-confirm-bottom">
        <span style={TextStyles.textBoldDark12}>
          数量:<span data-testid="total-num">{fixed2(loaded.totalNum)}</span>
        </span>
        <span style={{ ...TextStyles.textBoldDark12, color: '#FF6A71' }}>
          金额:<span data-testid="total-money">{fixed2(loaded.totalMoney)}</span>
        </span>
      </div>
    </div>
  );
}
