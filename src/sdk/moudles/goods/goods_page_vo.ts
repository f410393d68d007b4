import type { AbstractHttpResponse } from '../../base/abstract_http';
import { JsonReader, type Long, readList } from '../../base/json_reader';
import { PageResult } from '../../base/page_result';
import { checkDefs } from '../def_fields';
import { checkGoodsStorage, readGoodsNames } from './goods_fields';

/**
 * One goods row of the goods list, and the goods line of every document. A plain mutable object:
 * pages, sheets and pickers share the same line records, so an edit of a count or price is seen by
 * every list that holds the line. Two lines are the same goods when their `materialId` is equal.
 */
export class GoodsPageVo implements AbstractHttpResponse<PageResult<GoodsPageVo>> {
  /** Return form only: the loan line this line returns. */
  returnDetailId: Long | null = null;
  /** Lines rebuilt from a stored requisition: the stored line's id. */
  orderLineId: Long | null = null;
  selectedCount = 1.0;
  /** Unit price of the document line. */
  price: number | null = null;
  totalPrice: number | null = null;
  hasSelected = false;

  materialId: Long | null = null;
  materialName: string | null = null;
  materialBarnk: string | null = null;
  materialIdex: string | null = null;
  materialCode: string | null = null;
  materialUnit: string | null = null;
  image: string | null = null;
  purchasePrice: number | null = null;
  /** Stock quantity. */
  inventoryNum: unknown = null;
  /** `inventoryNum` as it is shown, in the form the service wrote it; null when absent. */
  inventoryNumText: string | null = null;
  /** Stock value, in yuan. */
  inventoryCosts: unknown = null;
  /** `inventoryCosts` as it is shown, in the form the service wrote it; null when absent. */
  inventoryCostsText: string | null = null;
  sourceId: unknown = null;
  sourceType: unknown = null;

  /** Reads one goods row; the keys it does not keep are type-tested and dropped. */
  static fromReader(r: JsonReader): GoodsPageVo {
    const line = new GoodsPageVo();
    line.materialId = r.int('materialId');
    readGoodsNames(r, line);
    line.materialUnit = r.text('materialUnit');
    line.image = r.text('image');
    line.purchasePrice = r.real('purchasePrice');
    line.inventoryNum = r.any('inventoryNum');
    line.inventoryNumText = r.valueText('inventoryNum');
    line.inventoryCosts = r.any('inventoryCosts');
    line.inventoryCostsText = r.valueText('inventoryCosts');
    line.sourceId = r.any('sourceId');
    line.sourceType = r.any('sourceType');
    r.real('salesNum');
    r.real('salesUnitPrice');
    r.text('shapeCode');
    checkGoodsStorage(r);
    r.values('images', 'any', (_v): _v is unknown => true);
    r.text('manufacturer');
    r.real('retailPrice');
    r.real('wholesalePrice');
    checkDefs(r);
    return line;
  }

  /** Reads one goods row from a plain JSON object. */
  static fromJson(map: unknown): GoodsPageVo {
    return GoodsPageVo.fromReader(new JsonReader('GoodsPageVo', map));
  }

  fromSuccessData(data: unknown): PageResult<GoodsPageVo> {
    return new PageResult(readList('GoodsPageVo', data, GoodsPageVo.fromReader));
  }

  /** Same goods as `other`. */
  sameGoods(other: GoodsPageVo): boolean {
    return this.materialId === other.materialId;
  }
}
