import type { WarehouseInfoVo } from '../../sdk/moudles/warehouse/warehouse_info_co';
import { doubleText, valueText } from '../../utils/number_text';

/** One goods line as it is printed. */
export interface PrintGoodsList {
  readonly name: string | null;
  readonly model: string | null;
  readonly unit: string | null;
  /** Always a real: a whole 5 prints as 5.0. */
  readonly quantity: number | null;
}

/** A stock-in or stock-out document as the preview shows it and the receipt prints it. */
export interface PrintData {
  readonly title: string | null;
  readonly voucherCode: string | null;
  readonly goodsList: readonly PrintGoodsList[];
  readonly partyName: string | null;
  readonly warehouseName: string | null;
  readonly remark: string | null;
  readonly partyLabel: string | null;
  readonly warehouseLabel: string | null;
  readonly totalMoney: unknown;
  readonly totalNum: unknown;
  /** `totalMoney` and `totalNum` as shown and printed, in the form the service wrote them; "" when missing. */
  readonly totalMoneyText: string;
  readonly totalNumText: string;
}

/** 1 a stock-in document, 2 a stock-out document. */
export type PrintType = 1 | 2;

const TEXTS: Record<PrintType, { title: string; partyLabel: string; warehouseLabel: string }> = {
  1: { title: '入库单', partyLabel: '供应商', warehouseLabel: '入库仓库' },
  2: { title: '出库单', partyLabel: '客户', warehouseLabel: '出库仓库' },
};

function asDouble(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string' && value.trim() !== '') {
    const read = Number(value);
    return Number.isFinite(read) ? read : null;
  }
  return null;
}

/** The print record of a document; the texts follow `type`, an unknown type leaving them missing. */
export function buildPrintData(type: number, data: WarehouseInfoVo | null): PrintData {
  const texts = data ? (TEXTS[type as PrintType] ?? null) : null;
  return {
    title: texts?.title ?? null,
    voucherCode: data?.voucherCode ?? null,
    goodsList: (data?.body ?? []).map((line) => ({
      name: line.materialName,
      model: line.materialIdex,
      unit: line.materialUnit,
      quantity: asDouble(line.num),
    })),
    partyName: data?.unitName ?? null,
    warehouseName: data?.depotName ?? null,
    remark: data?.remark ?? null,
    partyLabel: texts?.partyLabel ?? null,
    warehouseLabel: texts?.warehouseLabel ?? null,
    totalMoney: data?.totalMoney ?? null,
    totalNum: data?.totalNum ?? null,
    // the written form: a double has forgotten whether the service wrote 3 or 3.0
    totalMoneyText: data?.totalMoneyText ?? valueText(data?.totalMoney),
    totalNumText: data?.totalNumText ?? valueText(data?.totalNum),
  };
}

/** A quantity as shown and printed: always with a fraction ("5.0"); missing gives "". */
export function quantityText(quantity: number | null): string {
  return quantity === null ? '' : doubleText(quantity);
}
