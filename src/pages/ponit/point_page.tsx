/*
 * Shows a warehouse document as the sheet that will be printed and leads on to the printer page.
 * The document and its type are turned into one print record on the first render; the label rows,
 * the goods table and the totals all read from it, and the button hands the same object to the
 * printer page. Props that change while the page stays mounted therefore reach neither the preview
 * nor the receipt.
 */
import { useState } from 'react';
import type { WarehouseInfoVo } from '../../sdk/moudles/warehouse/warehouse_info_co';
import { usePage } from '../../utils/page_context';
import { pushNewPage } from '../../utils/route_util';
import { CommonWidget } from '../common/common_widget';
import { PointerListPage } from './pointer_list_page';
import { PrintButton } from './print_button';
import { buildPrintData, type PrintData, type PrintType, quantityText } from './print_data';
import './ponit.css';

export interface PointPageProps {
  /**
   * Picks the title and labels: 1 gives 入库单 with 供应商, 2 gives 出库单 with 客户.
   */
  type: PrintType;
  data: WarehouseInfoVo;
}

/** One label row of the sheet; a missing label still shows its colon. */
function CallItem({ label, value }: { label: string; value: string | null }) {
  return (
    <div className="vn-point-call">
      <span className="vn-point-call-label">{label}</span>
      <span className="vn-point-call-value">{value ?? ''}</span>
    </div>
  );
}

/**
 * In the order of the cells written for each goods line below; the texts double as React keys, so
 * no two may be equal.
 */
const HEADS = ['序号', '商品名称', '商品型号', '单位', '数量'];

/**
 * Rows are numbered from 1 by position. A missing name, model or unit leaves its cell empty, and
 * the quantity uses the receipt's own formatter, so a 5 reads 5.0 in both places.
 */
function InventoryListInfo({ data }: { data: PrintData }) {
  return (
    <div className="vn-point-table-scroll">
      <table className="vn-point-table">
        <thead>
          <tr>
            {HEADS.map((head) => (
              <th key={head}>{head}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          {data.goodsList.map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines never change while the page is shown
            <tr key={i}>
              <td>{i + 1}</td>
              <td>{line.name ?? ''}</td>
              <td>{line.model ?? ''}</td>
              <td>{line.unit ?? ''}</td>
              <td>{quantityText(line.quantity)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/** "打印": the document as the receipt will print it, and the way to the printer page. */
export function PointPage({ type, data }: PointPageProps) {
  const page = usePage();
  // made once: the printer page prints this very record
  const [printData] = useState(() => buildPrintData(type, data));
  return (
    <div className="vn-point-page">
      {CommonWidget.baseAppBar(page, '打印')}
      <div className="vn-point-body">
        <section className="vn-point-sheet" aria-label="打印预览">
          <h2 className="vn-point-title">{printData.title ?? ''}</h2>
          <CallItem label="单据单号：" value={printData.voucherCode} />
          <CallItem label={`${printData.partyLabel ?? ''}：`} value={printData.partyName} />
          <CallItem label={`${printData.warehouseLabel ?? ''}：`} value={printData.warehouseName} />
          <CallItem label="备注：" value={printData.remark} />
          <InventoryListInfo data={printData} />
          <div className="vn-point-total vn-point-total-num">合计数量：{printData.totalNumText}</div>
          <div className="vn-point-total">合计金额：{printData.totalMoneyText}</div>
        </section>
        <PrintButton onPressed={() => pushNewPage(page, <PointerListPage printData={printData} />)}>
          打印
        </PrintButton>
      </div>
    </div>
  );
}
