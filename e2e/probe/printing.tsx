// Opens the print preview as the stock-in and stock-out detail pages do, with fixed documents:
// "入库单" a stock-in of three goods lines, "出库单" a stock-out of one, "空白单" a document
// that has not loaded yet (the empty record).
import { createRoot } from 'react-dom/client';
import { AppFrame } from '../../src/my_app';
import { CommonWidget } from '../../src/pages/common/common_widget';
import { PointPage } from '../../src/pages/ponit/point_page';
import { WarehouseInfoVo } from '../../src/sdk/moudles/warehouse/warehouse_info_co';
import { Store } from '../../src/store/store';
import { installErrorScope } from '../../src/utils/error_scope';
import { usePage } from '../../src/utils/page_context';
import { pushNewPage } from '../../src/utils/route_util';
import { SpUtil } from '../../src/utils/sp_util';

/**
 * The totals agree with the lines: 5 + 2.5 + 3 = 10.5 pieces and 60 + 200 + 96.8 = 356.8. The
 * third line's totalPrice is a figure of its own, since 3 × 32.26 is 96.78, so recomputing it
 * would give another number. The second line has a null materialIdex and a fractional quantity.
 */
const stockIn = new WarehouseInfoVo().fromSuccessData({
  id: 41,
  voucherCode: 'RK202612210001',
  unitName: '华东五金供应站',
  depotName: '一号仓库',
  remark: '到货验收',
  totalNum: 10.5,
  totalMoney: 356.8,
  body: [
    { materialName: '螺丝刀', materialIdex: 'SD-01', materialUnit: '把', num: 5, price: 12, totalPrice: 60 },
    {
      materialName: '六角扳手套装',
      materialIdex: null,
      materialUnit: '套',
      num: 2.5,
      price: 80,
      totalPrice: 200,
    },
    {
      materialName: '卷尺',
      materialIdex: 'TM-5M',
      materialUnit: '个',
      num: 3,
      price: 32.26,
      totalPrice: 96.8,
    },
  ],
})!;

/**
 * A single-line document without a remark. Here too the stated 99.5 is not the plain product, as
 * 12 × 8.29 = 99.48.
 */
const stockOut = new WarehouseInfoVo().fromSuccessData({
  id: 42,
  voucherCode: 'CK202612210007',
  unitName: '星河建材',
  depotName: '二号仓库',
  totalNum: 12,
  totalMoney: 99.5,
  body: [
    {
      materialName: '水泥',
      materialIdex: 'P.O42.5',
      materialUnit: '袋',
      num: 12,
      price: 8.29,
      totalPrice: 99.5,
    },
  ],
})!;

/**
 * Both fixed records are shared by every press, while the blank case builds a fresh
 * WarehouseInfoVo each time and is opened with the stock-in type.
 */
function Opener() {
  const page = usePage();
  // The type is passed next to the record because the fixtures carry no direction field: 1 goes
  // with the stock-in, 2 with the stock-out.
  const open = (type: 1 | 2, data: WarehouseInfoVo) =>
    pushNewPage(page, <PointPage type={type} data={data} />);
  return (
    <div style={{ minHeight: '100%', background: '#FFFFFF' }}>
      {CommonWidget.baseAppBar(page, '单据', { redirect: () => {} })}
      <button type="button" onClick={() => open(1, stockIn)}>
        入库单
      </button>
      <button type="button" onClick={() => open(2, stockOut)}>
        出库单
      </button>
      <button type="button" onClick={() => open(1, new WarehouseInfoVo())}>
        空白单
      </button>
    </div>
  );
}

/**
 * Storage is opened before anything renders, and the error scope is installed before React mounts
 * the first page.
 */
async function start() {
  await SpUtil.open();
  installErrorScope();
  createRoot(document.getElementById('root')!).render(Store.init(<AppFrame home={<Opener />} />));
}

start();
