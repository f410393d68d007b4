import { useEffect, useRef, useState } from 'react';
import { QdFormInputCell } from '../../components/qd_form_input_cell';
import type { Long } from '../../sdk/base/json_reader';
import { WarehouseInfoCo, WarehouseInfoVo } from '../../sdk/moudles/warehouse/warehouse_info_co';
import { usePage } from '../../utils/page_context';
import { pushNewReplaceOldPage } from '../../utils/route_util';
import { CommonWidget } from '../common/common_widget';
import { OrderBottomBar, OrderLineCards, OrderPageFrame } from '../common/document_parts';
import { lazyPage } from '../lazy_page';

const ReturnPage = lazyPage(() => import('../stock/return_page').then((m) => m.ReturnPage));

export interface ReturnHistoryDetailPageProps {
  id: Long;
  /** True when the return form opened the page in its own place right after saving. */
  fromSave: boolean;
}

/**
 * "还货单详情": one saved return, read-only, its figures as the service wrote them. After a save its
 * back arrow gives a fresh return form; otherwise it closes the page.
 */
export function ReturnHistoryDetailPage({ id, fromSave }: ReturnHistoryDetailPageProps) {
  const page = usePage();
  // an answer without a record keeps the empty one
  const [doc, setDoc] = useState(() => new WarehouseInfoVo());
  const mounted = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the page opens
  useEffect(() => {
    mounted.current = true;
    void new WarehouseInfoCo(id).call((answer) => {
      if (mounted.current && answer) setDoc(answer);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const redirect = fromSave ? () => pushNewReplaceOldPage(page, <ReturnPage />, () => {}) : undefined;
  const row = (title: string, value: string | null) => (
    <QdFormInputCell title={title} text={value ?? ''} enabled={false} />
  );
  return (
    <OrderPageFrame
      appBar={CommonWidget.baseAppBar(page, '还货单详情', { redirect })}
      bottomBar={<OrderBottomBar quantity={doc.totalNumText ?? ''} amount={doc.totalMoneyText ?? ''} />}
    >
      {CommonWidget.formHeader('基本信息')}
      {row('单号', doc.voucherCode)}
      {row('单据日期', doc.addTime)}
      {row('客户名称', doc.unitName)}
      {row('出库类型', doc.sourceTypeName)}
      {row('仓库', doc.depotName)}
      {row('备注', doc.remark)}
      {CommonWidget.formHeader('出库商品')}
      <div className="vn-order-divider" />
      <OrderLineCards
        pictureSize={50}
        lines={doc.body.map((line) => ({
          image: line.image,
          materialName: line.materialName,
          materialIdex: line.materialIdex,
          quantity: line.numText ?? '',
          unitPrice: line.priceText ?? '',
          amount: line.totalPriceText ?? '',
        }))}
      />
    </OrderPageFrame>
  );
}
