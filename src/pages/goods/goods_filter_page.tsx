import { useRef } from 'react';
import { Button } from '../../components/button';
import { QdFormInputCell } from '../../components/qd_form_input_cell';
import { AppConfig } from '../../config/app_config';
import { Log } from '../../utils/logger';
import { usePage } from '../../utils/page_context';
import { CommonWidget } from '../common/common_widget';
import './goods.css';

/** The four text filters of a goods list, in the order of the result map. */
export const GOODS_FILTER_KEYS = ['materialName', 'materialBarnk', 'materialIdex', 'materialCode'] as const;
export type GoodsFilterKey = (typeof GOODS_FILTER_KEYS)[number];

/** The filter page's result: only the values that are set, in key order. */
export type GoodsFilterMap = Map<GoodsFilterKey, string>;

export type GoodsFilterValues = { [K in GoodsFilterKey]?: string | null };

const CAPTIONS: Record<GoodsFilterKey, string> = {
  materialName: '商品名称',
  materialBarnk: '品牌',
  materialIdex: '型号',
  materialCode: '物料编码',
};

/** The map of the set values; a text of blanks counts as set. */
export function goodsFilterMap(values: GoodsFilterValues): GoodsFilterMap {
  const map: GoodsFilterMap = new Map();
  for (const key of GOODS_FILTER_KEYS) {
    const value = values[key];
    if (value !== null && value !== undefined && value !== '') map.set(key, value);
  }
  return map;
}

/** The four filters an opener takes from a popped map: a missing key clears its filter. */
export function goodsFilterValues(map: GoodsFilterMap): Required<GoodsFilterValues> {
  return {
    materialName: map.get('materialName') ?? null,
    materialBarnk: map.get('materialBarnk') ?? null,
    materialIdex: map.get('materialIdex') ?? null,
    materialCode: map.get('materialCode') ?? null,
  };
}

/**
 * "商品筛选": narrows a goods list by name, brand, model and code. Pops the map of the set values
 * on "确定", an empty map on "重置", "刷新页面" on the back arrow.
 */
export function GoodsFilterPage(props: GoodsFilterValues) {
  const page = usePage();
  // typed text needs no redraw
  const values = useRef<GoodsFilterValues>({
    materialName: props.materialName,
    materialBarnk: props.materialBarnk,
    materialIdex: props.materialIdex,
    materialCode: props.materialCode,
  });

  const toMap = () => goodsFilterMap(values.current);

  const _select = () => {
    const map = toMap();
    Log.d(Object.fromEntries(map));
    page.pop(map);
  };

  const reset = () => {
    for (const key of GOODS_FILTER_KEYS) values.current[key] = '';
    page.pop(toMap());
  };

  return (
    <div className="vn-goods-page">
      {CommonWidget.baseAppBar(page, '商品筛选', { actions: [CommonWidget.textAction('重置', reset)] })}
      <div className="vn-goods-scroll">
        <div className="vn-goods-band" />
        {GOODS_FILTER_KEYS.map((key) => (
          <QdFormInputCell
            key={key}
            title={CAPTIONS[key]}
            text={values.current[key] ?? ''}
            hintText="请填写"
            keyboardType="text"
            maxLength={100}
            titleWidth={100}
            textAlign="right"
            inputCallBack={(text) => {
              values.current[key] = text;
            }}
          />
        ))}
        <div style={{ height: 10 }} />
        <div style={{ padding: '10px 15px 100px' }}>
          <Button
            color={AppConfig.main_color}
            highlightColor={AppConfig.main_color}
            disabledColor={AppConfig.main_disable_color}
            onPressed={_select}
          >
            确定
          </Button>
        </div>
      </div>
    </div>
  );
}
