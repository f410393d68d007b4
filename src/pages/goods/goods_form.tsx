import { Switch } from 'antd-mobile';
import { DownOutline } from 'antd-mobile-icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import scanIcon from '../../assets/images/Scan.svg';
import { Button } from '../../components/button';
import { QdFormInputCell } from '../../components/qd_form_input_cell';
import { QdFormSelectCell } from '../../components/qd_form_select_cell';
import { QdPhotoPicker } from '../../components/qd_photo_picker';
import { DEFAULT_TEXT_STYLE } from '../../components/qd_text_field';
import {
  DECIMAL_INPUT,
  FilteringTextInputFormatter,
  type TextInputFormatter,
} from '../../components/text_input_formatter';
import { AppConfig } from '../../config/app_config';
import type { Long } from '../../sdk/base/json_reader';
import { CategoryTreeVo } from '../../sdk/moudles/category/category_tree_co';
import type { GoodsFieldsOptions, GoodsInfoVo } from '../../sdk/moudles/goods/goods_page_co';
import { Loading } from '../../utils/loading';
import { doubleText } from '../../utils/number_text';
import { OssHelper } from '../../utils/oss_helper';
import { usePage } from '../../utils/page_context';
import { QrCodeUtils } from '../../utils/qr_code_utils';
import { pushNewPageBack } from '../../utils/route_util';
import { CommonWidget } from '../common/common_widget';
import { CustomFieldBlock, type CustomFieldReader } from '../common/custom_field_block';
import type { CustomFieldRowOptions } from '../common/custom_field_reader';
import { PermissionUtil } from '../common/permission_util';
import { GoodsCategory } from '../mine/system/category/goods_category';
import './goods_form.css';

/** What the goods add and edit forms hold; an absent value is left out of the body. */
export interface GoodsFormValues {
  materialName: string | null;
  materialUnit: string | null;
  /** 0 or absent: no category chosen. */
  productClassId: Long | null;
  categoryText: string;
  materialIdex: string | null;
  shapeCode: string | null;
  materialCode: string | null;
  shelves: string | null;
  /** Kept on the form only; the service takes no remark from these forms. */
  remark: string | null;
  materialBarnk: string | null;
  purchasePrice: number | null;
  retailPrice: number | null;
  wholesalePrice: number | null;
  /** "序列号管理": kept on the form only. */
  serialNumbers: boolean;
  shelfStatus: boolean | null;
  /** The typed text, or on the edit form the value as received until the row is edited. */
  inventoryCeiling: unknown;
  inventoryLower: unknown;
  ceilingText: string;
  lowerText: string;
  /** Reference prices: no row shows them; the edit form sends them back as loaded. */
  storageReferPrice: number | null;
  outboundReferPrice: number | null;
  /** Object keys of finished uploads in finishing order, or the edit form's picture entries. */
  pictures: string[];
}

/** The values of a fresh add form: untouched text rows go out as empty texts. */
export function emptyGoodsValues(): GoodsFormValues {
  return {
    materialName: '',
    materialUnit: '',
    productClassId: 0,
    categoryText: '全部',
    materialIdex: '',
    shapeCode: '',
    materialCode: '',
    shelves: '',
    remark: null,
    materialBarnk: '',
    purchasePrice: null,
    retailPrice: null,
    wholesalePrice: null,
    serialNumbers: true,
    shelfStatus: true,
    inventoryCeiling: null,
    inventoryLower: null,
    ceilingText: '',
    lowerText: '',
    storageReferPrice: null,
    outboundReferPrice: null,
    pictures: [],
  };
}

/** Every value the loaded record sets; the pictures and the form-only items stay. */
export function fillFromRecord(values: GoodsFormValues, record: GoodsInfoVo): GoodsFormValues {
  return {
    ...values,
    materialName: record.materialName,
    materialUnit: record.materialUnit,
    materialCode: record.materialCode,
    materialBarnk: record.materialBarnk,
    materialIdex: record.materialIdex,
    shapeCode: record.shapeCode,
    shelves: record.shelves,
    storageReferPrice: record.storageReferPrice,
    outboundReferPrice: record.outboundReferPrice,
    productClassId: record.productClassId,
    categoryText: record.productClassName ?? '',
    purchasePrice: record.purchasePrice,
    retailPrice: record.retailPrice,
    wholesalePrice: record.wholesalePrice,
    inventoryCeiling: record.inventoryCeiling,
    inventoryLower: record.inventoryLower,
    ceilingText: record.inventoryCeilingText ?? '',
    lowerText: record.inventoryLowerText ?? '',
    shelfStatus: record.shelfStatus,
  };
}

const DECIMAL = /^(?:\d+\.?\d*|\.\d+)$/;

/** A typed price as a number; a text that reads as none (empty, ".", two points, letters) is no price. */
export function priceOf(text: string): number | null {
  return DECIMAL.test(text) ? Number(text) : null;
}

/** The values as the request record's options (the forms add their own id and pictures). */
export function goodsOptions(values: GoodsFormValues): GoodsFieldsOptions {
  return {
    materialName: values.materialName,
    materialUnit: values.materialUnit,
    materialCode: values.materialCode,
    materialBarnk: values.materialBarnk,
    materialIdex: values.materialIdex,
    shapeCode: values.shapeCode,
    shelves: values.shelves,
    productClassId: values.productClassId,
    purchasePrice: values.purchasePrice,
    retailPrice: values.retailPrice,
    wholesalePrice: values.wholesalePrice,
    shelfStatus: values.shelfStatus,
    remark: values.remark,
    storageReferPrice: values.storageReferPrice,
    outboundReferPrice: values.outboundReferPrice,
  };
}

/** The name, unit and category checks, in this order; false after the toast of the first that fails. */
export function _checkCondation(values: GoodsFormValues): boolean {
  const fail = (text: string) => {
    Loading.showToast(text);
    return false;
  };
  if (!values.materialName) return fail('请填写商品名称');
  if (!values.materialUnit) return fail('请填写商品单位');
  if (!values.productClassId) return fail('请选择商品分类');
  return true;
}

type TextKey =
  | 'materialName'
  | 'materialUnit'
  | 'materialIdex'
  | 'shapeCode'
  | 'materialCode'
  | 'shelves'
  | 'remark'
  | 'materialBarnk';

// the edit form takes any character into its number rows, yet never a second point
const EDIT_NUMBER: readonly TextInputFormatter[] = [FilteringTextInputFormatter.singlePoint];

// text rows hint with their stored text; date-time rows show value and hint as dark as a value
const fieldOptions = (custom: CustomFieldReader): CustomFieldRowOptions => ({
  text: { hints: custom.values },
});

export interface GoodsFormProps {
  title: string;
  /** The edit form: material code read-only, number rows without a character filter (one point still), safe area. */
  editing: boolean;
  /** The form's values; the form writes typed text here without redrawing. */
  values: { current: GoodsFormValues };
  /** Bumped when the values were replaced from outside (a loaded record): every row shows them anew. */
  fill: number;
  panelsOpen: boolean;
  /** The pictures the photo picker starts with. */
  images: readonly string[];
  /** The category id the picker opens marked with. */
  categoryMark: () => Long | null;
  custom: CustomFieldReader;
  onSave: () => void;
}

/** The rows of the goods add and edit forms, top to bottom, and their actions. */
export function GoodsForm({
  title,
  editing,
  values,
  fill,
  panelsOpen,
  images,
  categoryMark,
  custom,
  onSave,
}: GoodsFormProps) {
  const page = usePage();
  const [, setRedraw] = useState(0);
  const redraw = () => setRedraw((n) => n + 1);
  // a scan replaces what the barcode row holds, also with an empty text
  const [scans, setScans] = useState(0);
  const [otherOpen, setOtherOpen] = useState(panelsOpen);
  const [stockOpen, setStockOpen] = useState(panelsOpen);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const v = values.current;
  const set = <K extends keyof GoodsFormValues>(key: K, value: GoodsFormValues[K]) => {
    values.current = { ...values.current, [key]: value };
  };

  const openCategory = () =>
    pushNewPageBack(page, <GoodsCategory selectStatus selectedId={categoryMark()} />, (result) => {
      if (!(result instanceof CategoryTreeVo)) return;
      set('productClassId', result.id);
      set('categoryText', result.shownName);
      redraw();
    });

  // one scan at a time: a second tap while the camera opens starts no second scan
  const scanning = useRef(false);
  const _scanQR = async () => {
    if (scanning.current) return;
    scanning.current = true;
    let code: string | null;
    try {
      if (!(await PermissionUtil.checkCameraPermission())) return;
      code = await QrCodeUtils.scan();
    } finally {
      scanning.current = false;
    }
    if (!mounted.current) return;
    set('shapeCode', code);
    setScans((n) => n + 1);
  };

  const textRow = (
    caption: string,
    key: TextKey,
    {
      required = false,
      hint = '请填写',
      enabled = true,
      right,
      remount = 0,
    }: {
      required?: boolean;
      hint?: string;
      enabled?: boolean;
      right?: ReactNode;
      /** A new value shows the stored text anew, also an empty one. */
      remount?: number;
    } = {},
  ) => (
    <QdFormInputCell
      key={`${fill}-${remount}-${key}`}
      title={caption}
      text={v[key] ?? ''}
      hintText={hint}
      showRedStar={required}
      keyboardType="text"
      maxLength={100}
      enabled={enabled}
      rightWidget={right}
      inputCallBack={(text) => set(key, text)}
    />
  );

  const numberCell = (caption: string, key: string, text: string, store: (text: string) => void) => (
    <QdFormInputCell
      key={`${fill}-${key}`}
      title={caption}
      text={text}
      hintText="请填写"
      keyboardType="decimal"
      inputFormatters={editing ? EDIT_NUMBER : DECIMAL_INPUT}
      maxLength={100}
      inputCallBack={store}
    />
  );

  const priceRow = (caption: string, key: 'purchasePrice' | 'retailPrice' | 'wholesalePrice') => {
    const price = v[key];
    return numberCell(caption, key, price === null ? '' : doubleText(price), (text) =>
      set(key, priceOf(text)),
    );
  };

  const limitRow = (caption: string, key: 'inventoryCeiling' | 'inventoryLower') => {
    const shown = key === 'inventoryCeiling' ? 'ceilingText' : 'lowerText';
    return numberCell(caption, key, v[shown], (text) => {
      set(key, text);
      set(shown, text);
    });
  };

  const switchRow = (caption: string, checked: boolean, store: (on: boolean) => void) => (
    <div className="vn-goods-switch-row">
      <span>{caption}</span>
      <Switch
        aria-label={caption}
        checked={checked}
        onChange={(on) => {
          store(on);
          redraw();
        }}
        style={{ '--checked-color': AppConfig.main_color, transform: 'scale(0.6)', transformOrigin: 'right' }}
      />
    </div>
  );

  return (
    <div className={editing ? 'vn-goods-form vn-goods-form-safe' : 'vn-goods-form'}>
      {CommonWidget.baseAppBar(page, title)}
      <div className="vn-goods-form-scroll">
        {CommonWidget.formHeader('基本信息')}
        {textRow('商品名称', 'materialName', { required: true })}
        {textRow('商品单位', 'materialUnit', { required: true })}
        <QdFormSelectCell
          title="商品分类"
          text={v.categoryText}
          hintText="请填写"
          showRedStar
          clickCallBack={openCategory}
        />
        {textRow('商品型号', 'materialIdex')}
        {textRow('条形码', 'shapeCode', {
          hint: '请扫描',
          remount: scans,
          right: (
            <button type="button" className="vn-goods-scan vn-ink" aria-label="扫描条形码" onClick={_scanQR}>
              <img src={scanIcon} alt="" width={22} height={22} />
            </button>
          ),
        })}
        {textRow('物料编码', 'materialCode', { enabled: !editing })}
        {textRow('商品货架', 'shelves')}
        {textRow('备注', 'remark', { hint: '请填写备注' })}
        <CustomFieldBlock source={custom} options={fieldOptions(custom)} dateTextStyle={DEFAULT_TEXT_STYLE} />
        {CommonWidget.formHeader('商品照片')}
        <div className="vn-goods-photos">
          <QdPhotoPicker
            imgList={images}
            callBack={() => {}}
            callBack2={(references) => set('pictures', [...references.values()])}
            upload={(file, done) => OssHelper.uploadImageToOss(file, done)}
          />
        </div>
        <Panel title="其他信息" open={otherOpen} onToggle={() => setOtherOpen((o) => !o)}>
          {textRow('生产厂商', 'materialBarnk')}
          {priceRow('采购价', 'purchasePrice')}
          {priceRow('零售价', 'retailPrice')}
          {priceRow('批发价', 'wholesalePrice')}
          {switchRow('序列号管理', v.serialNumbers, (on) => set('serialNumbers', on))}
          {switchRow('上架状态', v.shelfStatus ?? true, (on) => set('shelfStatus', on))}
        </Panel>
        <Panel title="库存预警" open={stockOpen} onToggle={() => setStockOpen((o) => !o)}>
          {limitRow('库存上限', 'inventoryCeiling')}
          {limitRow('库存下限', 'inventoryLower')}
        </Panel>
        <div style={{ height: 40 }} />
        <div className="vn-goods-save">
          <Button
            color={AppConfig.main_color}
            highlightColor={AppConfig.main_color}
            disabledColor={AppConfig.main_disable_color}
            onPressed={onSave}
          >
            保存
          </Button>
        </div>
      </div>
    </div>
  );
}

/** A section whose header opens and closes it; its rows stay mounted, so nothing typed is lost. */
function Panel({
  title,
  open,
  onToggle,
  children,
}: {
  title: string;
  open: boolean;
  onToggle: () => void;
  children: ReactNode;
}) {
  return (
    <section className="vn-goods-panel">
      <button type="button" className="vn-goods-panel-head" aria-expanded={open} onClick={onToggle}>
        <span className="vn-goods-panel-bar" style={{ background: AppConfig.main_color }} />
        <span className="vn-goods-panel-title">{title}</span>
        <DownOutline aria-hidden className="vn-goods-panel-sign" fontSize={16} color="#999896" />
      </button>
      <div className={open ? 'vn-goods-panel-body vn-open' : 'vn-goods-panel-body'}>
        <div className="vn-goods-panel-inner">{children}</div>
      </div>
    </section>
  );
}
