/*
 * Lets the user filter orders by kind, dates, warehouse, partner, number and return flag, and pops
 * the choice as a new map. The opener's map is copied into page state at the start and again after
 * each kind choice; rows and pickers then patch that state. The kind is the one value written
 * straight into the opener's map, and the rows follow from it. The order number is held apart, so
 * re-reading the map does not touch it.
 */
import { Switch } from 'antd-mobile';
import { useState } from 'react';
import { QdFormInputCell } from '../../components/qd_form_input_cell';
import { QdFormSelectCell } from '../../components/qd_form_select_cell';
import { AppConfig } from '../../config/app_config';
import { Gaps } from '../../config/gaps';
import type { Long } from '../../sdk/base/json_reader';
import { DepotListVo } from '../../sdk/moudles/depot/depot_list_co';
import { UnitPageVo } from '../../sdk/moudles/unit/unit_page_co';
import { Log } from '../../utils/logger';
import { usePage } from '../../utils/page_context';
import { pushNewPageBack } from '../../utils/route_util';
import { lazyPage } from '../lazy_page';
import { openChoiceDialog } from './choice_dialog';
import { CommonWidget } from './common_widget';
import { type FilterMap, filledMap, mapId, mapInt, mapText } from './filter_map';
import { DateSelectCell, QueryButton } from './filter_page_parts';
import './filter_pages.css';

export interface FilterOrderPageProps {
  /** The opener's current kind (5, 6, 7 or absent); the map's "id" goes first. */
  orderType?: number | null;
  /** Not read by the page; the order history passes true. */
  fromHistory: boolean;
  /** The opener's own map: the kind dialog writes "id" into it. */
  filterMap: FilterMap;
}

/** The values the page reads from the map on every kind step. */
interface MapValues {
  kind: number | null;
  startDate: string | null;
  endDate: string | null;
  partnerName: string | null;
  partnerId: Long | null;
  warehouseName: string | null;
  warehouseId: Long | null;
  /**
   * 1 is on and 0 is off; null means not set, and is left out of the popped map where 0 is kept.
   */
  returnFlag: number | null;
}

// the pickers are whole pages of their own: fetched when first opened
const CustomerInfoPage = lazyPage(() =>
  import('../customer/customer_info_page').then((m) => m.CustomerInfoPage),
);
const WarehouseInfoPage = lazyPage(() =>
  import('../mine/system/warehouse_info_page').then((m) => m.WarehouseInfoPage),
);

/**
 * A kind without an entry here, such as null or 8, shows "请选择".
 */
const KIND_TITLES = new Map<number | null, string>([
  [6, '销售订单'],
  [7, '采购订单'],
  [5, '领用订单'],
]);

/**
 * "取消" is a choice like the others: it passes null to `chooseKind`, which clears the map's kind.
 */
const KIND_CHOICES: readonly (readonly [string, number | null])[] = [
  ['销售订单', 6],
  ['采购订单', 7],
  ['领用订单', 5],
  ['取消', null],
];

/**
 * Values of the wrong type read as null. With "id" null or missing the kind falls back to
 * `orderType`: null with 6 gives 6, while 5 with 6 gives 5. "saleOrderCode" is not read, so the
 * number input starts blank.
 */
function readMap(map: FilterMap, orderType: number | null): MapValues {
  return {
    kind: mapInt(map, 'id') ?? orderType,
    startDate: mapText(map, 'startTime'),
    endDate: mapText(map, 'endTime'),
    partnerName: mapText(map, 'supplierName'),
    partnerId: mapId(map, 'withUnitId'),
    warehouseName: mapText(map, 'storeName'),
    warehouseId: mapId(map, 'depotId'),
    returnFlag: mapInt(map, 'switchSelected'),
  };
}

/**
 * Every value is null or an empty text, which `filledMap` drops, so a map built from this has no
 * entries.
 */
const CLEARED: MapValues = {
  kind: null,
  startDate: '',
  endDate: '',
  partnerName: '',
  partnerId: null,
  warehouseName: '',
  warehouseId: null,
  returnFlag: null,
};

/** Every value that is neither absent nor empty, hidden rows' values too. */
function toMap(values: MapValues, orderNumber: string): FilterMap {
  // The order here is the key order of the popped map. A null kind is dropped, so the result then
  // has no "id" at all.
  return filledMap([
    ['id', values.kind],
    ['startTime', values.startDate],
    ['endTime', values.endDate],
    ['depotId', values.warehouseId],
    ['supplierName', values.partnerName],
    ['storeName', values.warehouseName],
    ['withUnitId', values.partnerId],
    ['saleOrderCode', orderNumber],
    ['switchSelected', values.returnFlag],
  ]);
}

/**
 * The kind title sits in the hint of a cell whose text is empty; this style gives that hint its
 * colour and size.
 */
const KIND_HINT_STYLE = { color: '#474644', fontSize: AppConfig.font_size_14 };

/** "订单筛选": the order kind decides the rows; "查询" pops the values as a map, "重置" an empty map. */
export function FilterOrderPage({ orderType = null, filterMap }: FilterOrderPageProps) {
  const page = usePage();
  // The initialiser runs on the first render only; later reads of the map go through `_loadData`.
  const [values, setValues] = useState<MapValues>(() => {
    Log.d(filterMap);
    return readMap(filterMap, orderType);
  });
  // shared by the three number rows, and kept across kind choices
  const [orderNumber, setOrderNumber] = useState('');

  // Replaces all the values, so dates, partner, warehouse or flag changed on the page since the
  // last read go back to what the map holds.
  const _loadData = () => {
    Log.d(filterMap);
    setValues(readMap(filterMap, orderType));
  };

  // The map must be written before the reload, because the reload takes the kind from it. The
  // write reaches the opener's map at once, so it stays even when the page is left without a
  // query.
  const chooseKind = (kind: number | null) => {
    filterMap.set('id', kind);
    _loadData();
  };

  // Merges into the latest state, so a picker that answers late does not undo other changes.
  const change = (patch: Partial<MapValues>) => setValues((before) => ({ ...before, ...patch }));

  const pickWarehouse = () =>
    pushNewPageBack(page, <WarehouseInfoPage selectMode />, (result) => {
      // A result of another type, such as a text from leaving the picker, changes nothing; name
      // and id are set together so they stay a pair.
      if (result instanceof DepotListVo) change({ warehouseName: result.name, warehouseId: result.depotId });
    });

  // Opens the partner page on tab 1 for purchase orders (kind 7) and on tab 0 for the others.
  const pickPartner = () =>
    pushNewPageBack(
      page,
      <CustomerInfoPage
        selectedTabIndex={values.kind === 7 ? 1 : 0}
        selectMode
        isCustomer
        isSupplier
        keyword=""
      />,
      (result) => {
        if (result instanceof UnitPageVo) change({ partnerName: result.unitName, partnerId: result.unitId });
      },
    );

  // Pops a new map; the opener's map still holds its earlier dates, partner and warehouse.
  const query = () => {
    const map = toMap(values, orderNumber);
    Log.d(map);
    page.pop(map);
  };

  // Builds the map from `CLEARED`, since `values` in this closure is still the old state. The
  // opener's map is left as it is, including a kind chosen on this page.
  const reset = () => {
    setValues(CLEARED);
    setOrderNumber('');
    page.pop(toMap(CLEARED, ''));
  };

  const { kind } = values;
  // Tells the purchase captions from the others; which rows appear is decided by `kind` itself
  // below.
  const purchase = kind === 7;
  // Kinds 5, 6 and 7 differ in the caption alone: they edit one state, popped as "saleOrderCode".
  const numberRow = (title: string) => (
    <QdFormInputCell
      title={title}
      text={orderNumber}
      hintText="请输入订单号"
      titleWidth={100}
      maxLength={100}
      textAlign="right"
      inputCallBack={setOrderNumber}
    />
  );

  return (
    <div className="vn-filter-page">
      {CommonWidget.baseAppBar(page, '订单筛选', { actions: [CommonWidget.textAction('重置', reset)] })}
      <div className="vn-filter-body">
        {Gaps.vGap10}
        <QdFormSelectCell
          title="订单类型"
          text=""
          hintText={KIND_TITLES.get(kind) ?? '请选择'}
          hintTextStyle={KIND_HINT_STYLE}
          clickCallBack={() =>
            openChoiceDialog(page, { title: '订单类型', choices: KIND_CHOICES, onChoose: chooseKind })
          }
        />
        <DateSelectCell
          title="开始日期"
          value={values.startDate}
          onPicked={(text) => change({ startDate: text })}
        />
        <DateSelectCell
          title="结束日期"
          value={values.endDate}
          onPicked={(text) => change({ endDate: text })}
        />
        {kind === 7 || kind === 5 ? (
          <QdFormSelectCell
            title={purchase ? '入库仓库' : '申请仓库'}
            text={values.warehouseName ?? ''}
            hintText="请选择仓库名称"
            clickCallBack={pickWarehouse}
          />
        ) : null}
        {kind === 5 || kind === 6 || kind === 7 ? (
          <QdFormSelectCell
            title={purchase ? '供应商名称' : '客户名称'}
            text={values.partnerName ?? ''}
            hintText="请选择用户"
            clickCallBack={pickPartner}
          />
        ) : null}
        {kind === 6 ? numberRow('销售订单号') : null}
        {kind === 7 ? numberRow('采购订单号') : null}
        {kind === 5 ? (
          <QdFormInputCell
            title="是否归还"
            enabled={false}
            rightWidget={
              <Switch
                aria-label="是否归还"
                checked={values.returnFlag === 1}
                onChange={(on) => {
                  // Stored as a number because `mapInt` reads the flag back from the map as an
                  // integer, and the switch shows on for exactly 1.
                  const flag = on ? 1 : 0;
                  change({ returnFlag: flag });
                  Log.d(flag);
                }}
                style={{ '--checked-color': AppConfig.main_color, transform: 'scale(0.7)' }}
              />
            }
          />
        ) : null}
        {kind === 5 ? numberRow('领用申请单号') : null}
        {Gaps.vGap40}
        <QueryButton onPressed={query} />
      </div>
    </div>
  );
}
