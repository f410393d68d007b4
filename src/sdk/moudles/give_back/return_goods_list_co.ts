import type { AbstractHttpResponse } from '../../base/abstract_http';
import { BaseListRequest } from '../../base/base_request';
import { Body } from '../../base/body';
import { type JsonObject, type JsonReader, type Long, readList } from '../../base/json_reader';
import { GoodsPageVo } from '../goods/goods_page_vo';

function asNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** One goods line still out on a lend document. */
export class ReturnGoodsListVo implements AbstractHttpResponse<ReturnGoodsListVo[]> {
  /** Quantity still out. */
  notReturned: unknown = null;
  price: unknown = null;
  materialId: Long | null = null;
  materialName: string | null = null;
  image: string | null = null;
  /** Id of the lend line. */
  detailId: Long | null = null;

  static fromReader(r: JsonReader): ReturnGoodsListVo {
    const row = new ReturnGoodsListVo();
    row.notReturned = r.any('notReturned');
    row.price = r.any('price');
    row.materialId = r.int('materialId');
    row.materialName = r.text('materialName');
    row.image = r.text('image');
    r.text('depotName');
    r.text('ncustomerNameame');
    row.detailId = r.int('detailId');
    return row;
  }

  fromSuccessData(data: unknown): ReturnGoodsListVo[] {
    return readList('ReturnGoodsListVo', data, ReturnGoodsListVo.fromReader);
  }

  /**
   * The goods line of the return form: the quantity still out to return, the lend line it returns.
   * A quantity that does not read as a number starts at 0, such a price as no price.
   */
  toGoodsLine(): GoodsPageVo {
    const line = new GoodsPageVo();
    line.materialId = this.materialId;
    line.materialName = this.materialName;
    line.image = this.image;
    line.selectedCount = asNumber(this.notReturned) ?? 0;
    line.price = asNumber(this.price);
    line.hasSelected = true;
    line.returnDetailId = this.detailId;
    return line;
  }
}

/** The goods of one lend document that are still out. */
export class ReturnGoodsListCo extends BaseListRequest<ReturnGoodsListVo> {
  lendId: Long;

  constructor(lendId: Long) {
    super();
    this.lendId = lendId;
    this.url = '/stockAPI/warehouse/detailsOfGoodsToBeReturned';
    this.response = new ReturnGoodsListVo();
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    return new Body().always('lendId', this.lendId).build();
  }
}
