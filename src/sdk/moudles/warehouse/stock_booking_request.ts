import { BaseRequest } from '../../base/base_request';
import { Body } from '../../base/body';
import { type JsonObject, JsonReader, type Long } from '../../base/json_reader';
import { copyDefs, type Defs, writeDefs } from '../def_fields';
import type { GoodsPageVo } from '../goods/goods_page_vo';
import type { DefTexts } from './def_texts';

/** One line of a stock-in or stock-out: a copy of the goods line's id, quantity and unit price. */
export abstract class StockLine {
  constructor(
    readonly materialId: Long | null,
    readonly num: number,
    readonly price: number | null,
  ) {}

  toMap(): JsonObject {
    return new Body()
      .always('materialId', this.materialId)
      .always('num', this.num)
      .always('price', this.price)
      .build();
  }
}

/** Inputs of a stock-in or stock-out booking. */
export interface StockBookingInput {
  addTime: string | null;
  depotId: Long | null;
  /** Supplier of a stock-in, customer of a stock-out. */
  withUnitId: Long | null;
  /** The id of the chosen stock-movement type (not a document kind). */
  sourceType: Long | null;
  remark?: string | null;
  defs?: DefTexts;
  lines: readonly GoodsPageVo[];
}

/** Booking answers: the id of the stock document made. */
export abstract class StockBookedVo {
  yarnIntoId: Long | null = null;
}

export function readStockBooked<T extends StockBookedVo>(record: string, data: unknown, answer: T): T | null {
  if (data === null || data === undefined) return null;
  answer.yarnIntoId = new JsonReader(record, data).int('yarnIntoId');
  return answer;
}

/**
 * Books goods into or out of a warehouse; the operation type tells the two apart. Subclasses set
 * `url`, `response` and `params`.
 */
export abstract class StockBookingRequest<L extends StockLine, T> extends BaseRequest<T> implements Defs {
  addTime: string | null;
  depotId: Long | null;
  operationType: number;
  withUnitId: Long | null;
  sourceType: Long | null;
  remark: string | null;
  def1: string | null = null;
  def2: string | null = null;
  def3: string | null = null;
  def4: string | null = null;
  def5: string | null = null;
  def6: string | null = null;
  warehouseDetailRequestList: L[];

  constructor(input: StockBookingInput, operationType: number, toLine: (line: GoodsPageVo) => L) {
    super();
    this.addTime = input.addTime;
    this.depotId = input.depotId;
    this.operationType = operationType;
    this.withUnitId = input.withUnitId;
    this.sourceType = input.sourceType;
    this.remark = input.remark ?? null;
    copyDefs(input.defs ?? {}, this);
    this.warehouseDetailRequestList = input.lines.map(toLine);
  }

  protected override toMap(): JsonObject {
    const head = new Body()
      .always('addTime', this.addTime)
      .always('depotId', this.depotId)
      .always('operationType', this.operationType)
      .always('withUnitId', this.withUnitId)
      .always('sourceType', this.sourceType)
      .always('remark', this.remark);
    return writeDefs(head, this)
      .lines('warehouseDetailRequestList', this.warehouseDetailRequestList, (line) => line.toMap())
      .build();
  }
}
