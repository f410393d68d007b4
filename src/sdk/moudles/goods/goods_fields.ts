import type { JsonReader } from '../../base/json_reader';

/** The names every goods answer carries. */
export interface GoodsNames {
  materialName: string | null;
  materialBarnk: string | null;
  materialIdex: string | null;
  materialCode: string | null;
}

/** Reads name, brand, model and code, in this order. */
export function readGoodsNames(r: JsonReader, target: GoodsNames): void {
  target.materialName = r.text('materialName');
  target.materialBarnk = r.text('materialBarnk');
  target.materialIdex = r.text('materialIdex');
  target.materialCode = r.text('materialCode');
}

/** Tests the shelf, lower limit, reference prices and category of an answer that does not keep them. */
export function checkGoodsStorage(r: JsonReader): void {
  r.text('shelves');
  r.real('minInventory');
  r.real('storageReferPrice');
  r.real('outboundReferPrice');
  r.int('productClassId');
}
