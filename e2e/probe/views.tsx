// A test page built from the shared views: app bars, menu grid, form rows, date picker, photo picker, web page.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import chukuIconSvg from '../../src/assets/images/home/home-chuku.svg?raw';
import diaoboIconSvg from '../../src/assets/images/home/home-diaobo.svg?raw';
import lishiIconSvg from '../../src/assets/images/home/home-lishi.svg?raw';
import pandianIconSvg from '../../src/assets/images/home/home-pandian.svg?raw';
import rukuIconSvg from '../../src/assets/images/home/home-ruku.svg?raw';
import { QdFormInputCell } from '../../src/components/qd_form_input_cell';
import { QdFormSelectCell } from '../../src/components/qd_form_select_cell';
import { QdPhotoPicker } from '../../src/components/qd_photo_picker';
import { DateType, QdPickerTool } from '../../src/components/qd_picker_tool';
import { bundledIcon, type IconMarkup } from '../../src/components/svg_icon';
import { loadSettings } from '../../src/config/settings';
import { SubMenuBean, SubMenuBeanParent } from '../../src/model/sub_menu_bean';
import { AppFrame } from '../../src/my_app';
import { CommonWidget } from '../../src/pages/common/common_widget';
import { MenuWidget } from '../../src/pages/common/menu_widget';
import { WebViewPage } from '../../src/pages/common/web_view_page';
import { Store } from '../../src/store/store';
import { installErrorScope } from '../../src/utils/error_scope';
import { OssHelper } from '../../src/utils/oss_helper';
import { usePage } from '../../src/utils/page_context';
import { qrModules } from '../../src/utils/qr_code_matrix';
import { pushNewPageBack } from '../../src/utils/route_util';
import { SpUtil } from '../../src/utils/sp_util';

/**
 * Shared with the window handle as one array, so entries appear to a test as soon as the callbacks
 * push them.
 */
const log: string[] = [];

declare global {
  interface Window {
    __views: { log: string[] };
  }
}
window.__views = { log };

/**
 * The target of every menu entry. The word 页面 is added to the title in the text, so 盘点 shows 盘点页面
 * and can be told from the menu's own label.
 */
function EntryPage({ title }: { title: string }) {
  const page = usePage();
  return (
    <div style={{ minHeight: '100%', background: '#FFFFFF' }}>
      {CommonWidget.baseAppBar(page, title)}
      <p style={{ padding: 16 }}>{title}页面</p>
    </div>
  );
}

/**
 * The ?raw imports deliver SVG source text, which is turned into icon markup once at module load
 * instead of on each render.
 */
const chukuIcon = bundledIcon(chukuIconSvg);
const diaoboIcon = bundledIcon(diaoboIconSvg);
const lishiIcon = bundledIcon(lishiIconSvg);
const pandianIcon = bundledIcon(pandianIconSvg);
const rukuIcon = bundledIcon(rukuIconSvg);

/**
 * Five entries with one overlong title: the shared view test expects four in the first row, the
 * fifth below, and the long title cut with an ellipsis. Adding or shortening an entry changes what
 * it measures.
 */
const entries: [string, IconMarkup][] = [
  ['入库', rukuIcon],
  ['出库', chukuIcon],
  ['盘点', pandianIcon],
  ['调拨', diaoboIcon],
  ['出入库明细报表查询', lishiIcon],
];

/** Draws a QR code with its quiet zone and reads it back with the scanner's own decoder. */
async function decodeDrawnCode(text: string) {
  // The matrix holds rows of dark or light flags without a margin, so the margin is added while
  // drawing.
  const modules = qrModules(text);
  const scale = 6;
  // Four light modules on each side make 8 extra: a 21-module code would give (21 + 8) × 6 = 174
  // px.
  const size = (modules.length + 8) * scale;
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const g = canvas.getContext('2d')!;
  g.fillStyle = '#FFFFFF';
  // A canvas starts out transparent, so the white ground, quiet zone included, is painted before
  // the dark modules.
  g.fillRect(0, 0, size, size);
  g.fillStyle = '#000000';
  modules.forEach((row, y) => {
    row.forEach((dark, x) => {
      // The offset of 4 skips the quiet zone: module (0, 0) is drawn at pixel (24, 24).
      if (dark) g.fillRect((x + 4) * scale, (y + 4) * scale, scale, scale);
    });
  });
  // Imported inside the function, so the scanner module is requested on the first decode and not
  // along with this page.
  const { decodeOnce } = await import('../../src/platform/scanner_page');
  log.push(`decoded:${await decodeOnce(canvas)}`);
}

/**
 * Built once at module load. Each entry carries its target page as a ready element.
 */
const sections = [
  new SubMenuBeanParent({
    name: '库存管理',
    items: entries.map(
      ([title, icon]) => new SubMenuBean({ title, icon, page: <EntryPage title={title} /> }),
    ),
  }),
];

/**
 * Puts the shared views on one page and wires their callbacks to the log. The photo picker reports
 * twice over: a count under pictures: and the map's values under refs:, so a test can follow the
 * upload. The bars at the end sit in relative boxes so that they are placed in the flow of the
 * page.
 */
function ViewsHome() {
  const page = usePage();
  // The chosen text is both shown in the row and handed back to the picker when it opens again. It
  // starts empty, meaning no date was chosen yet.
  const [date, setDate] = useState('');
  const noop = () => {};
  return (
    <div style={{ minHeight: '100%', background: '#FFFFFF' }}>
      {CommonWidget.baseAppBar(page, '共享视图', { redirect: noop })}
      {MenuWidget.buildCell(page, sections, 0)}
      {CommonWidget.formHeader('基本信息')}
      <QdFormSelectCell
        title="单据日期"
        text={date}
        showRedStar
        clickCallBack={() =>
          QdPickerTool.showDatePicker(
            page,
            (text) => {
              // Logged as well as stored, so a test can compare the reported text with the one the
              // row shows.
              log.push(`date:${text}`);
              setDate(text);
            },
            DateType.YMD_HMS,
            date,
          )
        }
      />
      <QdFormInputCell title="备注" hintText="请填写" />
      {CommonWidget.formHeader('商品图片')}
      <QdPhotoPicker
        callBack={(list) => log.push(`pictures:${list.length}`)}
        callBack2={(map) => log.push(`refs:${JSON.stringify([...map.values()])}`)}
        upload={OssHelper.uploadImageToOss}
      />
      <div style={{ padding: 12 }}>
        <button
          type="button"
          onClick={() =>
            pushNewPageBack(
              page,
              <WebViewPage url={`${location.origin}/probe/frame.html`} title="帮助中心" />,
              (value) => log.push(`web:${String(value)}`),
            )
          }
        >
          打开网页
        </button>
        <button type="button" onClick={() => decodeDrawnCode('VORNIX-6901234567890')}>
          识别二维码
        </button>
      </div>
      {CommonWidget.formHeader('标题栏')}
      <div style={{ position: 'relative' }}>{CommonWidget.filterAppBar(page, noop, '筛选标题')}</div>
      <div style={{ position: 'relative' }}>{CommonWidget.historyAppBar(page, noop, '历史标题')}</div>
      <div style={{ position: 'relative' }}>
        {CommonWidget.pointAppBar(page, noop, noop, noop, '入库详情')}
      </div>
      <div style={{ position: 'relative' }}>{CommonWidget.whiteAppBar(page, '白色标题')}</div>
      <div style={{ position: 'relative' }}>{CommonWidget.noBackAppBar('我的')}</div>
    </div>
  );
}

/**
 * Settings are loaded as well as storage before rendering, so the views that depend on them, such
 * as the upload, start with both in place.
 */
async function start() {
  await SpUtil.open();
  await loadSettings('/settings.json');
  installErrorScope();
  createRoot(document.getElementById('root')!).render(Store.init(<AppFrame home={<ViewsHome />} />));
}

start();
