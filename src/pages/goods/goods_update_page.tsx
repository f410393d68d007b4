import { useEffect, useRef, useState } from 'react';
import {
  type GoodsInfoAppVo,
  GoodsInfoCo,
  type GoodsInfoVo,
  GoodsUpdateCo,
} from '../../sdk/moudles/goods/goods_page_co';
import { Loading } from '../../utils/loading';
import { usePage } from '../../utils/page_context';
import { SubmitGuard } from '../../utils/submit_guard';
import { type CustomFieldReader, useCustomFields } from '../common/custom_field_block';
import { refuseUnloaded } from '../common/not_loaded';
import {
  _checkCondation,
  emptyGoodsValues,
  fillFromRecord,
  GoodsForm,
  type GoodsFormValues,
  goodsOptions,
} from './goods_form';

export interface GoodsUpdatePageProps {
  /** The detail page's record: its id and pictures are read, the record is never changed. */
  goods: GoodsInfoAppVo;
}

/**
 * The stored names of the pictures: the record's own pictures come as full addresses and go back
 * without the address prefix (plain text removal, never a pattern made of service text); new
 * photos are already object keys.
 */
export function _fixImageUrl(pictures: readonly string[], imagePrefix: string | null): string[] {
  if (!imagePrefix) return [...pictures];
  return pictures.map((entry) => (entry.startsWith('http') ? entry.split(imagePrefix).join('') : entry));
}

function unsetValues(goods: GoodsInfoAppVo): GoodsFormValues {
  return {
    ...emptyGoodsValues(),
    materialName: null,
    materialUnit: null,
    materialIdex: null,
    shapeCode: null,
    materialCode: null,
    shelves: null,
    materialBarnk: null,
    pictures: [...(goods.images ?? [])],
  };
}

/** "修改商品": edits one goods record. Pops "修改成功" after a save. */
export function GoodsUpdatePage({ goods }: GoodsUpdatePageProps) {
  const page = usePage();
  const values = useRef(unsetValues(goods));
  const [fill, setFill] = useState(0);
  const loaded = useRef<GoodsInfoVo | null>(null);
  const custom = useRef<CustomFieldReader | null>(null);
  const guard = useRef(new SubmitGuard()).current;

  // the record is asked for before the custom fields
  useEffect(() => {
    let live = true;
    new GoodsInfoCo(goods.materialId).call((record) => {
      if (!live || !record) return;
      loaded.current = record;
      values.current = fillFromRecord(values.current, record);
      custom.current?.replaceValues(record);
      setFill((n) => n + 1);
    });
    return () => {
      live = false;
    };
  }, [goods.materialId]);

  const fields = useCustomFields('HPXX');
  custom.current = fields;

  const _save = (record: GoodsInfoVo) => {
    values.current = {
      ...values.current,
      pictures: _fixImageUrl(values.current.pictures, record.imagePrefix),
    };
    const v = values.current;
    return new GoodsUpdateCo({
      ...goodsOptions(v),
      ...fields.defs(),
      materialId: goods.materialId,
      inventoryCeiling: v.inventoryCeiling,
      inventoryLower: v.inventoryLower,
      images: v.pictures,
    }).call(() => {
      Loading.showSuccess('修改成功');
      page.pop('修改成功');
    });
  };

  // nothing goes out before the record is here: the unset rows would wipe what it holds; the
  // checks wait for the custom-field definitions, so a required field is never skipped
  const save = () => {
    const record = loaded.current;
    if (!record) {
      refuseUnloaded();
      return;
    }
    guard.run(() =>
      fields.whenLoaded(() => (_checkCondation(values.current) && fields.check() ? _save(record) : null)),
    );
  };

  return (
    <GoodsForm
      title="修改商品"
      editing
      values={values}
      fill={fill}
      panelsOpen={false}
      images={goods.images ?? []}
      categoryMark={() => loaded.current?.productClassId ?? 0}
      custom={fields}
      onSave={save}
    />
  );
}
