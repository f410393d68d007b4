/*
 * Gathers a new goods record in the shared form and sends it once the checks pass. The form writes
 * edits into the `values` ref, and saving reads that ref only after the custom-field definitions
 * are there. A failed check yields null, so no request is built.
 */
import { useRef } from 'react';
import { QdDialog } from '../../components/qd_dialog';
import { GoodsAddCo } from '../../sdk/moudles/goods/goods_page_co';
import { usePage } from '../../utils/page_context';
import { pushNewReplaceOldPage } from '../../utils/route_util';
import { SubmitGuard } from '../../utils/submit_guard';
import { useCustomFields } from '../common/custom_field_block';
import { _checkCondation, emptyGoodsValues, GoodsForm, goodsOptions } from './goods_form';

/**
 * An untouched limit is null and goes out as null; a typed "5" stays the text "5", and an erased
 * one goes out as "".
 */
const asText = (value: unknown) => (typeof value === 'string' ? value : null);

/** "添加商品": a new goods record. Pops "添加成功" through the success dialog's "返回". */
export function GoodsAddPage() {
  const page = usePage();
  // The form replaces `values.current` with a new object on every edit, so read it through the
  // ref; an object kept from an earlier render would miss later typing.
  const values = useRef(emptyGoodsValues());
  const custom = useCustomFields('HPXX');
  const guard = useRef(new SubmitGuard()).current;

  const _save = () => {
    const v = values.current;
    return new GoodsAddCo({
      ...goodsOptions(v),
      ...custom.defs(),
      inventoryCeiling: asText(v.inventoryCeiling),
      inventoryLower: asText(v.inventoryLower),
      images: v.pictures,
    }).call(() =>
      QdDialog.show(page, () => pushNewReplaceOldPage(page, <GoodsAddPage />, () => {}), {
        content: '添加成功！',
        leftText: '返回',
        rightText: '继续添加',
        onCancel: () => page.pop('添加成功'),
      }),
    );
  };

  // the checks wait for the custom-field definitions, so a required field is never skipped
  const save = () =>
    guard.run(() =>
      custom.whenLoaded(() => (_checkCondation(values.current) && custom.check() ? _save() : null)),
    );

  return (
    <GoodsForm
      title="添加商品"
      editing={false}
      values={values}
      fill={0}
      panelsOpen
      images={[]}
      categoryMark={() => values.current.productClassId}
      custom={custom}
      onSave={save}
    />
  );
}
