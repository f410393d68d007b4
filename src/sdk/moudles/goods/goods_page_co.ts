/*
 * Holds the request and answer classes for the goods calls of the stock service. A request copies
 * its options into fields, sets `url` and `response`, and fills `params` through `toMap` as the
 * last step of its constructor, so the sent keys mirror the fields at that moment. Answers travel
 * the other way: `fromSuccessData` on the `response` object reads the data through a `JsonReader`
 * and builds a separate record, leaving the receiver as it was. Add and update share one body
 * builder in an abstract parent, which lets their keys and key order stay in step. A barcode
 * answer can also be turned into a `GoodsPageVo`, the same line type that the goods list yields.
 */
import { doubleText } from '../../../utils/number_text';
import type { AbstractHttpResponse } from '../../base/abstract_http';
import { BasePageRequest, BaseRequest } from '../../base/base_request';
import { Body } from '../../base/body';
import { type JsonObject, JsonReader, type Long, readList } from '../../base/json_reader';
import { PageResult } from '../../base/page_result';
import { commandAnswer } from '../command_vo';
import {
  checkDefs,
  copyDefs,
  DefFields,
  type Defs,
  type DefsInput,
  readDefs,
  writeDefs,
} from '../def_fields';
import { checkGoodsStorage, readGoodsNames } from './goods_fields';
import { GoodsPageVo } from './goods_page_vo';

// Goods list, details, warehousing history, add, edit, delete and the barcode look-up.

const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * Accepts each element whatever its type, null included; the type predicate is there only to
 * satisfy the element-test parameter of `values`. It suits a list whose elements are dropped
 * anyway.
 */
const anyValue = (_v: unknown): _v is unknown => true;

/** Pictures go out only when there is at least one; the list is copied so later edits stay out. */
function imagesOrNull(images: readonly string[] | null | undefined): string[] | null {
  // Null, undefined and `[]` all end as null, so `whenSet` sees one "nothing to send" value;
  // `['a', 'b']` comes back as a new array with the same two keys.
  return images && images.length > 0 ? [...images] : null;
}

/**
 * Filters for one page of the goods list. Only the page number is required; a filter left out
 * becomes null in `GoodsPageCo`.
 */
export interface GoodsPageOptions {
  pageNO: number;
  /** 0 is "所有仓库". */
  depotId?: Long | null;
  proClassId?: Long | null;
  inStock?: number | null;
  /** 1 changed today, 2 below the lower limit, 3 above the upper limit, 4 in stock. */
  inventoryFiltering?: number | null;
  searchName?: string | null;
  materialName?: string | null;
  materialBarnk?: string | null;
  materialIdex?: string | null;
  materialCode?: string | null;
}

/**
 * Request for one page of goods. The filters are plain fields, and `toMap` decides which of them
 * become keys.
 */
export class GoodsPageCo extends BasePageRequest<GoodsPageVo> {
  depotId: Long | null;
  proClassId: Long | null;
  inStock: number | null;
  inventoryFiltering: number | null;
  searchName: string | null;
  materialName: string | null;
  materialBarnk: string | null;
  materialIdex: string | null;
  materialCode: string | null;

  /**
   * The order matters: `toMap` reads the fields, so it can run only after the last of them is
   * assigned. A field changed after construction does not alter the `params` built here.
   */
  constructor(options: GoodsPageOptions) {
    super();
    this.pageNO = options.pageNO;
    // The page size is fixed here and is not an option, so page 3 covers rows 11 to 15 when pages
    // count from 1.
    this.pageSize = 5;
    // `??` replaces only null and undefined. A `depotId` of 0 therefore survives as 0, where `||`
    // would have turned the "all warehouses" choice into null.
    this.depotId = options.depotId ?? null;
    this.proClassId = options.proClassId ?? null;
    this.inStock = options.inStock ?? null;
    this.inventoryFiltering = options.inventoryFiltering ?? null;
    this.searchName = options.searchName ?? null;
    this.materialName = options.materialName ?? null;
    this.materialBarnk = options.materialBarnk ?? null;
    this.materialIdex = options.materialIdex ?? null;
    this.materialCode = options.materialCode ?? null;
    this.url = '/stockAPI/material/materialList';
    this.response = new GoodsPageVo();
    this.params = this.toMap();
  }

  /**
   * The two paging keys go in with `always`, the filters with `whenSet`, so a null filter stays
   * out of the body and is not sent as a null value.
   */
  protected override toMap(): JsonObject {
    return new Body()
      .always('pageNO', this.pageNO)
      .always('pageSize', this.pageSize)
      .whenSet('depotId', this.depotId)
      .whenSet('proClassId', this.proClassId)
      .whenSet('inStock', this.inStock)
      .whenSet('inventoryFiltering', this.inventoryFiltering)
      .whenSet('searchName', this.searchName)
      .whenSet('materialName', this.materialName)
      .whenSet('materialBarnk', this.materialBarnk)
      .whenSet('materialIdex', this.materialIdex)
      .whenSet('materialCode', this.materialCode)
      .build();
  }
}

/** One warehouse line of the edit detail: nothing of it is kept. */
// biome-ignore lint/complexity/noStaticOnlyClass: a record whose keys are all tested and dropped
export class GoodsInfoInventoryInfoInventoryList {
  /**
   * Each read tests a key and throws its value away; the returned object is an empty marker. The
   * method is handed over as a bare function, so it must name its class and not use `this`.
   */
  static fromReader(r: JsonReader): GoodsInfoInventoryInfoInventoryList {
    r.text('depotName');
    r.any('inStock');
    r.any('warehouseAmount');
    return new GoodsInfoInventoryInfoInventoryList();
  }
}

/**
 * Stock block of the edit record. The totals are tested but not stored, and the list holds only
 * the empty line objects.
 */
export class GoodsInfoInventoryInfo {
  inventoryList: GoodsInfoInventoryInfoInventoryList[] = [];

  static fromReader(r: JsonReader): GoodsInfoInventoryInfo {
    const info = new GoodsInfoInventoryInfo();
    r.any('inventoryQuantityTotal');
    r.any('inventoryAmountTotal');
    // A null result from `list` is turned into `[]`, so code that walks `inventoryList` needs no
    // null test. The block itself can still be null on `GoodsInfoVo`.
    info.inventoryList = r.list('inventoryList', GoodsInfoInventoryInfoInventoryList.fromReader) ?? [];
    return info;
  }
}

/** The goods record for editing. */
export class GoodsInfoVo extends DefFields implements AbstractHttpResponse<GoodsInfoVo | null> {
  productClassName: string | null = null;
  materialName: string | null = null;
  materialBarnk: string | null = null;
  materialIdex: string | null = null;
  materialCode: string | null = null;
  /** The barcode. */
  shapeCode: string | null = null;
  materialUnit: string | null = null;
  /** Shelf location. */
  shelves: string | null = null;
  minInventory: number | null = null;
  storageReferPrice: number | null = null;
  outboundReferPrice: number | null = null;
  productClassId: Long | null = null;
  purchasePrice: number | null = null;
  retailPrice: number | null = null;
  wholesalePrice: number | null = null;
  /**
   * Typed `unknown` because the raw JSON value is kept as it came; `GoodsUpdateCo` takes the
   * limits as `unknown` too, so an unedited limit can go back without conversion.
   */
  inventoryCeiling: unknown = null;
  inventoryLower: unknown = null;
  /** The stock limits as they are shown, in the form the service wrote them; null when absent. */
  inventoryCeilingText: string | null = null;
  inventoryLowerText: string | null = null;
  /** On sale. */
  shelfStatus: boolean | null = null;
  /** Turns a stored picture key into a full address. */
  imagePrefix: string | null = null;
  inventoryInfo: GoodsInfoInventoryInfo | null = null;

  /**
   * No data gives null, not an empty record, so callers have to handle null before they touch a
   * field. Otherwise a new record is filled and returned, and `this` is not changed.
   */
  fromSuccessData(data: unknown): GoodsInfoVo | null {
    if (data === null || data === undefined) return null;
    const r = new JsonReader('GoodsInfoVo', data);
    const vo = new GoodsInfoVo();
    vo.productClassName = r.text('productClassName');
    // The shared reader covers `materialName`, `materialBarnk`, `materialIdex` and `materialCode`,
    // which is why no line here assigns them.
    readGoodsNames(r, vo);
    vo.shapeCode = r.text('shapeCode');
    vo.materialUnit = r.text('materialUnit');
    vo.shelves = r.text('shelves');
    vo.minInventory = r.real('minInventory');
    vo.storageReferPrice = r.real('storageReferPrice');
    vo.outboundReferPrice = r.real('outboundReferPrice');
    vo.productClassId = r.int('productClassId');
    vo.purchasePrice = r.real('purchasePrice');
    vo.retailPrice = r.real('retailPrice');
    vo.wholesalePrice = r.real('wholesalePrice');
    // Each limit is read twice from the same key: `any` keeps the raw value for sending back,
    // `valueText` keeps the text for display. Change a key name in both calls or the pair will
    // drift apart.
    vo.inventoryCeiling = r.any('inventoryCeiling');
    vo.inventoryCeilingText = r.valueText('inventoryCeiling');
    vo.inventoryLower = r.any('inventoryLower');
    vo.inventoryLowerText = r.valueText('inventoryLower');
    vo.shelfStatus = r.bool('shelfStatus');
    readDefs(r, vo);
    vo.imagePrefix = r.text('imagePrefix');
    vo.inventoryInfo = r.obj('inventoryInfo', GoodsInfoInventoryInfo.fromReader);
    // From here on the keys are read for their type test alone. The id is among them and is not
    // stored on `vo`, so whoever builds an update from this record must bring `materialId` from
    // elsewhere.
    r.int('materialId');
    r.text('image');
    r.values('images', 'any', anyValue);
    r.text('manufacturer');
    r.text('remark');
    r.any('totalNumberOfStorage');
    r.any('totalOutgoing');
    return vo;
  }
}

/**
 * Asks for the editing record of one goods item; compare `GoodsInfoAppCo`, which uses another
 * address and another id key.
 */
export class GoodsInfoCo extends BaseRequest<GoodsInfoVo | null> {
  materialId: Long | null;

  constructor(materialId: Long | null) {
    super();
    this.materialId = materialId;
    this.url = '/stockAPI/material/materialInfo';
    this.response = new GoodsInfoVo();
    this.params = this.toMap();
  }

  /**
   * The id goes in with `always`, so a null id does not remove the key the way `whenSet` would.
   */
  protected override toMap(): JsonObject {
    return new Body().always('materialId', this.materialId).build();
  }
}

/**
 * One warehouse line of the detail page. Unlike its counterpart in the edit record it keeps its
 * values, each amount both raw and as text.
 */
export class GoodsInfoAppInventoryInfoInventoryList {
  depotName: string | null = null;
  inStock: unknown = null;
  warehouseAmount: unknown = null;
  /** `inStock` and `warehouseAmount` as they are shown, in the form the service wrote them. */
  inStockText: string | null = null;
  warehouseAmountText: string | null = null;

  static fromReader(r: JsonReader): GoodsInfoAppInventoryInfoInventoryList {
    const line = new GoodsInfoAppInventoryInfoInventoryList();
    line.depotName = r.text('depotName');
    // Raw value and display text come from the same key, so the two fields describe the same
    // amount as long as both calls stay together.
    line.inStock = r.any('inStock');
    line.inStockText = r.valueText('inStock');
    line.warehouseAmount = r.any('warehouseAmount');
    line.warehouseAmountText = r.valueText('warehouseAmount');
    return line;
  }
}

/**
 * Stock block of the detail page: two totals, each raw and as text, plus the lines per warehouse.
 */
export class GoodsInfoAppInventoryInfo {
  /** Stock over all warehouses. */
  inventoryQuantityTotal: unknown = null;
  inventoryAmountTotal: unknown = null;
  /** The two totals as they are shown, in the form the service wrote them; null when absent. */
  inventoryQuantityTotalText: string | null = null;
  inventoryAmountTotalText: string | null = null;
  inventoryList: GoodsInfoAppInventoryInfoInventoryList[] = [];

  static fromReader(r: JsonReader): GoodsInfoAppInventoryInfo {
    const info = new GoodsInfoAppInventoryInfo();
    info.inventoryQuantityTotal = r.any('inventoryQuantityTotal');
    info.inventoryQuantityTotalText = r.valueText('inventoryQuantityTotal');
    info.inventoryAmountTotal = r.any('inventoryAmountTotal');
    info.inventoryAmountTotalText = r.valueText('inventoryAmountTotal');
    // A missing list ends as `[]`, so a page can loop over it directly; an empty list and an
    // absent one look the same afterwards.
    info.inventoryList = r.list('inventoryList', GoodsInfoAppInventoryInfoInventoryList.fromReader) ?? [];
    return info;
  }
}

/** The goods record of the detail page. */
export class GoodsInfoAppVo extends DefFields implements AbstractHttpResponse<GoodsInfoAppVo | null> {
  productClassName: string | null = null;
  materialId: Long | null = null;
  materialName: string | null = null;
  materialBarnk: string | null = null;
  materialIdex: string | null = null;
  materialCode: string | null = null;
  shapeCode: string | null = null;
  /** Full addresses of the pictures. */
  images: string[] | null = null;
  /** Totals booked in and out. */
  totalNumberOfStorage: unknown = null;
  totalOutgoing: unknown = null;
  /** The in/out totals as they are shown, in the form the service wrote them; null when absent. */
  totalNumberOfStorageText: string | null = null;
  totalOutgoingText: string | null = null;
  inventoryInfo: GoodsInfoAppInventoryInfo | null = null;

  /**
   * Null or undefined data yields null. Otherwise the wanted keys are stored first, then the keys
   * the page does not use are tested and dropped, as in `GoodsInfoVo`, but with a different choice
   * of what is kept: here the id and the pictures stay, while the prices and the limits go.
   */
  fromSuccessData(data: unknown): GoodsInfoAppVo | null {
    if (data === null || data === undefined) return null;
    const r = new JsonReader('GoodsInfoAppVo', data);
    const vo = new GoodsInfoAppVo();
    vo.productClassName = r.text('productClassName');
    vo.materialId = r.int('materialId');
    readGoodsNames(r, vo);
    vo.shapeCode = r.text('shapeCode');
    // `isText` lets only strings count as elements, which is what allows the result to be typed
    // `string[]`. The edit record tests the same key with `anyValue` because it discards the list.
    vo.images = r.values('images', 'text', isText);
    readDefs(r, vo);
    vo.totalNumberOfStorage = r.any('totalNumberOfStorage');
    vo.totalNumberOfStorageText = r.valueText('totalNumberOfStorage');
    vo.totalOutgoing = r.any('totalOutgoing');
    vo.totalOutgoingText = r.valueText('totalOutgoing');
    vo.inventoryInfo = r.obj('inventoryInfo', GoodsInfoAppInventoryInfo.fromReader);
    // These reads have no target on purpose of the type test; removing one would stop that key
    // from being checked.
    r.text('materialUnit');
    checkGoodsStorage(r);
    r.text('image');
    r.text('manufacturer');
    r.real('purchasePrice');
    r.real('retailPrice');
    r.real('wholesalePrice');
    r.any('inventoryCeiling');
    r.any('inventoryLower');
    r.text('remark');
    r.text('imagePrefix');
    return vo;
  }
}

/** The detail page's record: the id goes out as `infoId`. */
export class GoodsInfoAppCo extends BaseRequest<GoodsInfoAppVo | null> {
  /**
   * Holds the same kind of id as `materialId` in `GoodsInfoCo`. The field name matches the sent
   * key, so renaming it alone would break that match.
   */
  infoId: Long | null;

  constructor(infoId: Long | null) {
    super();
    this.infoId = infoId;
    this.url = '/stockAPI/material/appMaterialInfo';
    this.response = new GoodsInfoAppVo();
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    return new Body().always('infoId', this.infoId).build();
  }
}

/** One stock movement of one goods item; every key is text, `id` and `type` included. */
export class OusingDetailedListVo implements AbstractHttpResponse<PageResult<OusingDetailedListVo>> {
  id: string | null = null;
  voucherCode: string | null = null;
  addTime: string | null = null;
  depotName: string | null = null;
  type: string | null = null;
  sourceTypeName: string | null = null;
  unitName: string | null = null;
  fullName: string | null = null;

  /**
   * Builds one row per JSON object. It does not use `this`, which allows `fromSuccessData` to pass
   * it to `readList` as a bare function.
   */
  static fromReader(r: JsonReader): OusingDetailedListVo {
    const row = new OusingDetailedListVo();
    row.id = r.text('id');
    row.voucherCode = r.text('voucherCode');
    row.addTime = r.text('addTime');
    row.depotName = r.text('depotName');
    row.type = r.text('type');
    row.sourceTypeName = r.text('sourceTypeName');
    row.unitName = r.text('unitName');
    row.fullName = r.text('fullName');
    return row;
  }

  /**
   * The class plays two parts: an empty instance serves as the request's `response` and parses the
   * answer, while the instances made by `fromReader` are the rows inside the returned
   * `PageResult`.
   */
  fromSuccessData(data: unknown): PageResult<OusingDetailedListVo> {
    return new PageResult(readList('OusingDetailedListVo', data, OusingDetailedListVo.fromReader));
  }
}

/** The detail page shows the latest movement only: page 1 of size 1. */
export class OusingDetailedListCo extends BasePageRequest<OusingDetailedListVo> {
  materialId: Long | null;

  /**
   * The paging values are set before `toMap` runs, since `toMap` sends them with the id. Raising
   * `pageSize` here is what it would take to fetch more than one movement.
   */
  constructor(materialId: Long | null) {
    super();
    this.pageNO = 1;
    this.pageSize = 1;
    this.materialId = materialId;
    this.url = '/stockAPI/material/commodityWarehousingDetailedList';
    this.response = new OusingDetailedListVo();
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    return new Body()
      .always('pageNO', this.pageNO)
      .always('pageSize', this.pageSize)
      .always('materialId', this.materialId)
      .build();
  }
}

/** What goods add and update take alike. */
export interface GoodsFieldsOptions extends DefsInput {
  materialName: string | null;
  materialUnit: string | null;
  materialCode?: string | null;
  materialBarnk?: string | null;
  materialIdex?: string | null;
  shapeCode?: string | null;
  shelves?: string | null;
  /** The add form passes 0 while no category is chosen. */
  productClassId?: Long | null;
  purchasePrice?: number | null;
  retailPrice?: number | null;
  wholesalePrice?: number | null;
  shelfStatus?: boolean | null;
  /** Taken and not sent. */
  remark?: string | null;
  /** Taken and not sent when adding. */
  storageReferPrice?: number | null;
  outboundReferPrice?: number | null;
}

/**
 * Goods add and update: the same keys in the same order, update with the id first and the reference
 * prices after the shelf. The limits and pictures differ by form; each subclass keeps its own.
 */
export abstract class GoodsWriteRequest<T> extends BaseRequest<T> implements Defs {
  materialName: string | null;
  materialUnit: string | null;
  materialCode: string | null;
  materialBarnk: string | null;
  materialIdex: string | null;
  shapeCode: string | null;
  shelves: string | null;
  storageReferPrice: number | null;
  outboundReferPrice: number | null;
  productClassId: Long | null;
  purchasePrice: number | null;
  retailPrice: number | null;
  wholesalePrice: number | null;
  /**
   * Abstract because the forms differ in type: the add request narrows this to `string | null`,
   * the update request leaves it `unknown`. The subclass must assign it before `goodsBody` reads
   * it.
   */
  abstract inventoryCeiling: unknown;
  abstract inventoryLower: unknown;
  def1: string | null = null;
  def2: string | null = null;
  def3: string | null = null;
  def4: string | null = null;
  def5: string | null = null;
  def6: string | null = null;
  abstract images: readonly string[] | null;
  shelfStatus: boolean | null;
  remark: string | null;

  /**
   * Copies the shared fields only and does not build `params`. At this point the subclass has not
   * yet set its limits, pictures or id, so a `toMap` call here would read them too early; each
   * subclass makes that call at the end of its own constructor.
   */
  constructor(o: GoodsFieldsOptions) {
    super();
    this.materialName = o.materialName;
    this.materialUnit = o.materialUnit;
    this.materialCode = o.materialCode ?? null;
    this.materialBarnk = o.materialBarnk ?? null;
    this.materialIdex = o.materialIdex ?? null;
    this.shapeCode = o.shapeCode ?? null;
    this.shelves = o.shelves ?? null;
    this.storageReferPrice = o.storageReferPrice ?? null;
    this.outboundReferPrice = o.outboundReferPrice ?? null;
    this.productClassId = o.productClassId ?? null;
    this.purchasePrice = o.purchasePrice ?? null;
    this.retailPrice = o.retailPrice ?? null;
    this.wholesalePrice = o.wholesalePrice ?? null;
    // The `def1` to `def6` initialisers have already run by now, directly after `super()`, so the
    // copied values are not overwritten by their nulls.
    copyDefs(o, this);
    // `??` keeps an explicit false, so "not on sale" stays distinct from "not given", which
    // becomes null.
    this.shelfStatus = o.shelfStatus ?? null;
    this.remark = o.remark ?? null;
  }

  /** The goods keys after `lead`; `referPrices` adds the reference prices. */
  protected goodsBody(lead: Body, referPrices: boolean): JsonObject {
    // `lead` is extended, not copied, so keys already in it come first. For an update that is
    // `materialId`; for an add it is empty and `materialName` leads.
    const body = lead
      .always('materialName', this.materialName)
      .always('materialUnit', this.materialUnit)
      .whenSet('materialCode', this.materialCode)
      .whenSet('materialBarnk', this.materialBarnk)
      .whenSet('materialIdex', this.materialIdex)
      .whenSet('shapeCode', this.shapeCode)
      .whenSet('shelves', this.shelves);
    // The result of this chain is not assigned, so the step relies on `Body` adding keys in place.
    // If `whenSet` ever returned a new object, these prices and the keys after them would be lost.
    if (referPrices)
      body
        .whenSet('storageReferPrice', this.storageReferPrice)
        .whenSet('outboundReferPrice', this.outboundReferPrice);
    body
      .whenSet('productClassId', this.productClassId)
      .whenSet('purchasePrice', this.purchasePrice)
      .whenSet('retailPrice', this.retailPrice)
      .whenSet('wholesalePrice', this.wholesalePrice)
      .whenSet('inventoryCeiling', this.inventoryCeiling)
      .whenSet('inventoryLower', this.inventoryLower);
    // `writeDefs` hands back a body to chain on, which places the def keys between the limits and
    // the pictures. The picture list is copied again here, so the built body does not share its
    // array with the `images` field.
    return writeDefs(body, this)
      .whenSet('images', imagesOrNull(this.images))
      .whenSet('shelfStatus', this.shelfStatus)
      .build();
  }
}

/**
 * Adds what the add form supplies beyond the shared fields. `images` is required, so a form
 * without pictures passes `[]`, which later leaves the key out.
 */
export interface GoodsAddOptions extends GoodsFieldsOptions {
  /** The typed digits. */
  inventoryCeiling?: string | null;
  inventoryLower?: string | null;
  /** Picture keys as the photo picker reported them. */
  images: readonly string[];
}

/**
 * Answer to an add. It has no fields; the result tells only whether `commandAnswer` gave an object
 * or null.
 */
export class GoodsAddVo implements AbstractHttpResponse<GoodsAddVo | null> {
  fromSuccessData(data: unknown): GoodsAddVo | null {
    return commandAnswer(data, () => new GoodsAddVo());
  }
}

export class GoodsAddCo extends GoodsWriteRequest<GoodsAddVo | null> {
  inventoryCeiling: string | null;
  inventoryLower: string | null;
  images: string[];

  /**
   * `super(o)` must come first, and the limits and pictures must be set before `toMap`, which
   * reads them through `goodsBody`.
   */
  constructor(o: GoodsAddOptions) {
    super(o);
    this.inventoryCeiling = o.inventoryCeiling ?? null;
    this.inventoryLower = o.inventoryLower ?? null;
    // Copied so that a picker which goes on changing its own list does not change this request.
    this.images = [...o.images];
    this.url = '/stockAPI/material/addMaterial';
    // Set by the add, update and delete requests; the look-up requests here do not touch it.
    this.write = true;
    this.response = new GoodsAddVo();
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    // `false` keeps the reference prices out of the body, even though the parent has stored them
    // in its fields.
    return this.goodsBody(new Body(), false);
  }
}

/**
 * Adds the id to the shared fields. The limits are looser than in the add options, because the
 * form may pass back a received JSON value or a typed string.
 */
export interface GoodsUpdateOptions extends GoodsFieldsOptions {
  materialId: Long | null;
  /** As the edit form holds them: the received values, or the typed text after an edit. */
  inventoryCeiling?: unknown;
  inventoryLower?: unknown;
  images?: readonly string[] | null;
}

export class GoodsUpdateVo implements AbstractHttpResponse<GoodsUpdateVo | null> {
  fromSuccessData(data: unknown): GoodsUpdateVo | null {
    return commandAnswer(data, () => new GoodsUpdateVo());
  }
}

/**
 * Same body as an add, with the id in front and the reference prices included.
 */
export class GoodsUpdateCo extends GoodsWriteRequest<GoodsUpdateVo | null> {
  materialId: Long | null;
  inventoryCeiling: unknown;
  inventoryLower: unknown;
  images: string[] | null;

  constructor(o: GoodsUpdateOptions) {
    super(o);
    this.materialId = o.materialId;
    // Only null and undefined become null. A typed `'20'` stays a string and a received 20 stays a
    // number; no conversion takes place here.
    this.inventoryCeiling = o.inventoryCeiling ?? null;
    this.inventoryLower = o.inventoryLower ?? null;
    // An omitted list is stored as null and an empty one as `[]`, but `imagesOrNull` maps both to
    // null, so neither produces an `images` key.
    this.images = o.images ? [...o.images] : null;
    this.url = '/stockAPI/material/updateMaterial';
    this.write = true;
    this.response = new GoodsUpdateVo();
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    // The id is put into the body before `goodsBody` gets it, which is what makes it the first
    // key. `true` adds the two reference prices after `shelves`.
    return this.goodsBody(new Body().always('materialId', this.materialId), true);
  }
}

export class GoodsDelVo implements AbstractHttpResponse<GoodsDelVo | null> {
  fromSuccessData(data: unknown): GoodsDelVo | null {
    return commandAnswer(data, () => new GoodsDelVo());
  }
}

/**
 * Deletes several goods in one call; a single item is passed as a list of one.
 */
export class GoodsDelCo extends BaseRequest<GoodsDelVo | null> {
  materialIds: Long[];

  constructor(materialIds: readonly Long[]) {
    super();
    this.materialIds = [...materialIds];
    this.url = '/stockAPI/material/delMaterial';
    this.write = true;
    this.response = new GoodsDelVo();
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    // The list is copied a second time, so the array in `params` is separate from the
    // `materialIds` field as well as from the caller's list.
    return new Body().always('materialIds', [...this.materialIds]).build();
  }
}

/** The goods found by a barcode, with its stock in the warehouse asked for. */
export class QrCodeScanVo implements AbstractHttpResponse<QrCodeScanVo | null> {
  materialId: Long | null = null;
  materialName: string | null = null;
  materialBarnk: string | null = null;
  materialIdex: string | null = null;
  materialCode: string | null = null;
  image: string | null = null;
  purchasePrice: number | null = null;
  /** Stock in the warehouse asked for. */
  inventoryNum: number | null = null;
  /** `inventoryNum` as it is shown: a decimal, ".0" when whole (48 → "48.0"); null when absent. */
  inventoryNumText: string | null = null;

  /**
   * Returns null when there is no data, so callers must test for that before they call
   * `toGoodsLine`. As in the other records, keys that are not kept are still read for their type
   * test.
   */
  fromSuccessData(data: unknown): QrCodeScanVo | null {
    if (data === null || data === undefined) return null;
    const r = new JsonReader('QrCodeScanVo', data);
    const vo = new QrCodeScanVo();
    vo.materialId = r.int('materialId');
    readGoodsNames(r, vo);
    vo.image = r.text('image');
    vo.purchasePrice = r.real('purchasePrice');
    vo.inventoryNum = r.real('inventoryNum');
    // held as a decimal (unlike the any-JSON stock of a list row), so shown as one
    vo.inventoryNumText = vo.inventoryNum === null ? null : doubleText(vo.inventoryNum);
    r.text('shapeCode');
    r.text('materialUnit');
    checkGoodsStorage(r);
    r.text('manufacturer');
    r.real('retailPrice');
    r.real('wholesalePrice');
    checkDefs(r);
    return vo;
  }

  /** A fresh goods line for a document, with the selection defaults. */
  toGoodsLine(): GoodsPageVo {
    // The new line starts with the defaults of `GoodsPageVo`: a count of 1, not selected, `price`
    // and `totalPrice` null. Only the fields below are overwritten, so `materialUnit` and the
    // stock value remain null. Each call makes a new object, so two scans of the same goods give
    // two lines that `sameGoods` reports as equal.
    const line = new GoodsPageVo();
    line.materialId = this.materialId;
    line.materialName = this.materialName;
    line.materialBarnk = this.materialBarnk;
    line.materialIdex = this.materialIdex;
    line.materialCode = this.materialCode;
    line.image = this.image;
    line.purchasePrice = this.purchasePrice;
    line.inventoryNum = this.inventoryNum;
    // The text is carried over with the number, because the line does not derive it: a stock of 48
    // arrives as 48 and "48.0".
    line.inventoryNumText = this.inventoryNumText;
    return line;
  }
}

export class QrCodeScanCo extends BaseRequest<QrCodeScanVo | null> {
  shapeCode: string | null;
  depotId: Long | null;

  /**
   * Both values are required but may be null. They are passed by name, so the warehouse id and the
   * barcode cannot be swapped by position.
   */
  constructor(options: { depotId: Long | null; shapeCode: string | null }) {
    super();
    this.shapeCode = options.shapeCode;
    this.depotId = options.depotId;
    this.url = '/stockAPI/material/barCodeMaterialInfo';
    this.response = new QrCodeScanVo();
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    // Both keys use `always`: the look-up is defined by the pair of barcode and warehouse, so
    // neither is treated as an optional filter.
    return new Body().always('shapeCode', this.shapeCode).always('depotId', this.depotId).build();
  }
}
