import type { Body } from '../../base/body';
import type { JsonReader, Long } from '../../base/json_reader';
import type { GoodsPageVo } from '../goods/goods_page_vo';

/** The stem of an order kind's line keys: `purchaseNum`, `salesUnitPrice`, `receivingPrice`. */
export type LineStem = 'purchase' | 'sales' | 'receiving';

/** What a document line copies from a goods line. */
export type GoodsLine = Pick<GoodsPageVo, 'materialId' | 'selectedCount' | 'price'>;

/** Goods id, quantity and unit price of a line to write, under the kind's keys. */
export type LineFigures<S extends LineStem> = { materialId: Long | null } & Record<
  `${S}Num` | `${S}UnitPrice`,
  number | null
>;

/** Copies a line's goods id, quantity and unit price from named options (absent ones become null). */
export function copyLine<S extends LineStem>(
  stem: S,
  from: Partial<LineFigures<S>>,
  line: LineFigures<S>,
): void {
  const num = `${stem}Num` as const;
  const unitPrice = `${stem}UnitPrice` as const;
  const given: Partial<Record<typeof num | typeof unitPrice, number | null>> = from;
  const figures: Record<typeof num | typeof unitPrice, number | null> = line;
  line.materialId = from.materialId ?? null;
  figures[num] = given[num] ?? null;
  figures[unitPrice] = given[unitPrice] ?? null;
}

/** The goods id, chosen quantity and unit price of a goods line, as line options. */
export function lineFromGoods<S extends LineStem>(stem: S, goods: GoodsLine): LineFigures<S> {
  return {
    materialId: goods.materialId,
    [`${stem}Num`]: goods.selectedCount,
    [`${stem}UnitPrice`]: goods.price,
  } as LineFigures<S>;
}

/** Writes goods id, quantity and unit price, null included. */
export function writeLine<S extends LineStem>(body: Body, stem: S, line: LineFigures<S>): Body {
  const num = `${stem}Num` as const;
  const unitPrice = `${stem}UnitPrice` as const;
  return body.always('materialId', line.materialId).always(num, line[num]).always(unitPrice, line[unitPrice]);
}

/** The goods and figures of a stored line, under the kind's keys, as the service wrote them. */
export type StoredLineFigures<S extends LineStem> = {
  materialId: Long | null;
  materialName: string | null;
} & StoredLineTexts &
  Record<`${S}Price` | `${S}Num` | `${S}UnitPrice`, unknown>;

/**
 * Reads the part every stored order line shares, from `addUserId` to `companyId`: the goods and the
 * line amount, quantity and unit price are kept, the rest is only tested.
 */
export function readStoredLine<S extends LineStem>(r: JsonReader, stem: S, line: StoredLineFigures<S>): void {
  const amount = `${stem}Price` as const;
  const num = `${stem}Num` as const;
  const unitPrice = `${stem}UnitPrice` as const;
  const figures: Record<typeof amount | typeof num | typeof unitPrice, unknown> = line;
  r.int('addUserId');
  r.text('addTime');
  figures[amount] = r.any(amount);
  line.amountText = r.valueText(amount);
  r.text('materialBarnk');
  figures[num] = r.any(num);
  line.numText = r.valueText(num);
  r.text('materialCode');
  r.text('remark');
  line.materialId = r.int('materialId');
  r.int('parentId');
  line.materialName = r.text('materialName');
  figures[unitPrice] = r.any(unitPrice);
  line.unitPriceText = r.valueText(unitPrice);
  r.int('companyId');
}

/** Quantity, unit price and amount of a stored line as they are shown ("3.0" stays "3.0"). */
export interface StoredLineTexts {
  numText: string | null;
  unitPriceText: string | null;
  amountText: string | null;
}

/** What every stored order line keeps besides its kind's figures. */
export abstract class StoredOrderLine implements StoredLineTexts {
  id: Long | null = null;
  materialId: Long | null = null;
  materialName: string | null = null;
  image: string | null = null;
  numText: string | null = null;
  unitPriceText: string | null = null;
  amountText: string | null = null;
}
