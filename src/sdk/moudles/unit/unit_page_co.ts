/*
 * Builds the requests for listing, reading, adding, changing and deleting partners, and decodes
 * their answers. Each request constructor stores its inputs, sets `url` and an empty record as
 * `response`, and calls `toMap` last to freeze the fields into `params`. The record in `response`
 * serves as a decoder: its `fromSuccessData` returns a new object and leaves the record itself
 * untouched. Add and update share their fields and key order through one abstract base, while the
 * list and detail readers also type-check keys they do not keep.
 */
import type { AbstractHttpResponse } from '../../base/abstract_http';
import { BasePageRequest, BaseRequest } from '../../base/base_request';
import { Body } from '../../base/body';
import { type JsonObject, JsonReader, type Long, readList } from '../../base/json_reader';
import { PageResult } from '../../base/page_result';
import { commandAnswer } from '../command_vo';

// Customers and suppliers. A partner's kind is "客户", "供应商" or both joined by ",".

export const CUSTOMER = '客户';
/**
 * Both kind texts go into the request bodies exactly as written here, so changing one changes what
 * is sent.
 */
export const SUPPLIER = '供应商';

/** Joins the chosen kinds in the order they were ticked. */
export function joinUnitType(kinds: readonly string[]): string {
  // Nothing is sorted or deduplicated: supplier ticked before customer gives "供应商,客户", the other
  // way round "客户,供应商". An empty choice gives "".
  return kinds.join(',');
}

/** Splits a stored kind text to preset the kind picker. */
export function splitUnitType(unitType: string | null): string[] {
  // The truthiness test covers "" as well as null. Splitting "" would give `['']`, a list with one
  // blank kind, where the picker needs an empty list.
  return unitType ? unitType.split(',') : [];
}

/** One partner in a list: what the partner picker hands back. */
export class UnitPageVo implements AbstractHttpResponse<PageResult<UnitPageVo>> {
  unitId: Long | null = null;
  unitName: string | null = null;
  /** Contact person. */
  linkMan: string | null = null;
  phone: string | null = null;
  address: string | null = null;
  remark: string | null = null;

  /**
   * Handed to `readList` as a bare function, so it must not use `this`.
   */
  static fromReader(r: JsonReader): UnitPageVo {
    const unit = new UnitPageVo();
    unit.unitId = r.int('unitId');
    unit.unitName = r.text('unitName');
    unit.linkMan = r.text('linkMan');
    unit.phone = r.text('phone');
    unit.address = r.text('address');
    unit.remark = r.text('remark');
    // The results of these reads are dropped on purpose of the type check alone: a
    // `customerClassification` of "1" instead of 1 fails the list. Removing a line would let a
    // mistyped value of that key pass unnoticed.
    r.text('unitCode');
    r.text('taxNum');
    r.text('openBank');
    r.text('account');
    r.text('unitType');
    r.text('addTime');
    r.int('customerClassification');
    return unit;
  }

  /**
   * Null data gives a page with an empty list, unlike the detail answer, which becomes null.
   */
  fromSuccessData(data: unknown): PageResult<UnitPageVo> {
    return new PageResult(readList('UnitPageVo', data, UnitPageVo.fromReader));
  }
}

export class UnitPageCo extends BasePageRequest<UnitPageVo> {
  unitType: string | null;
  /** Search text; an empty text is still sent. */
  unitName: string | null;

  constructor(options: { unitType: string | null; pageNO: number; unitName?: string | null }) {
    super();
    this.pageNO = options.pageNO;
    // Must be set before `toMap` runs, since the page size is copied into the body there.
    this.pageSize = 5;
    this.unitType = options.unitType;
    // `??` turns only undefined into null and keeps "". With `whenSet`, a search that was never
    // given sends no `unitName` key, while a cleared one sends `"unitName":""`.
    this.unitName = options.unitName ?? null;
    this.url = '/stockAPI/withUnit/withUnitList';
    this.response = new UnitPageVo();
    // Has to come last, because `toMap` reads the fields assigned above. A field reassigned
    // afterwards does not change the `params` already built.
    this.params = this.toMap();
  }

  /**
   * The order of the calls is the order of the keys in the JSON text. `always` writes a key even
   * when its value is null; `whenSet` skips null but writes "".
   */
  protected override toMap(): JsonObject {
    return new Body()
      .always('pageNO', this.pageNO)
      .always('pageSize', this.pageSize)
      .always('unitType', this.unitType)
      .whenSet('unitName', this.unitName)
      .build();
  }
}

/** One partner in full; it carries no id. */
export class UnitInfoVo implements AbstractHttpResponse<UnitInfoVo | null> {
  unitName: string | null = null;
  linkMan: string | null = null;
  phone: string | null = null;
  address: string | null = null;
  /** Tax number. */
  taxNum: string | null = null;
  /** Bank of the account. */
  openBank: string | null = null;
  account: string | null = null;
  unitType: string | null = null;
  remark: string | null = null;

  fromSuccessData(data: unknown): UnitInfoVo | null {
    // Handled before the reader is created, so an answer without a partner is null and not a
    // decoding error.
    if (data === null || data === undefined) return null;
    const r = new JsonReader('UnitInfoVo', data);
    const unit = new UnitInfoVo();
    unit.unitName = r.text('unitName');
    unit.linkMan = r.text('linkMan');
    unit.phone = r.text('phone');
    unit.address = r.text('address');
    unit.taxNum = r.text('taxNum');
    unit.openBank = r.text('openBank');
    unit.account = r.text('account');
    unit.unitType = r.text('unitType');
    unit.remark = r.text('remark');
    // Checked but not stored: an id sent as text fails the answer, and a caller that needs the id
    // has to keep the one it asked with.
    r.int('unitId');
    r.text('unitCode');
    r.text('addTime');
    r.int('customerClassification');
    return unit;
  }
}

export class UnitInfoCo extends BaseRequest<UnitInfoVo | null> {
  unitId: Long | null;

  constructor(unitId: Long | null) {
    super();
    this.unitId = unitId;
    this.url = '/stockAPI/withUnit/withUnitInfo';
    this.response = new UnitInfoVo();
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    return new Body().always('unitId', this.unitId).build();
  }
}

/**
 * The first four keys must be passed, though they may be null, and they are always sent. The
 * others may be omitted, which counts as null.
 */
export interface UnitFields {
  unitName: string | null;
  linkMan: string | null;
  phone: string | null;
  unitType: string | null;
  /** The optional ones: null when never entered, "" when typed and cleared. */
  address?: string | null;
  taxNum?: string | null;
  openBank?: string | null;
  account?: string | null;
  remark?: string | null;
}

/** Partner add and update: the same keys, update with the id first. */
export abstract class UnitWriteRequest<T> extends BaseRequest<T> {
  unitName: string | null;
  linkMan: string | null;
  phone: string | null;
  unitType: string | null;
  address: string | null;
  taxNum: string | null;
  openBank: string | null;
  account: string | null;
  remark: string | null;

  /**
   * Does not build `params` itself: an update's `unitId` is assigned only after this constructor
   * returns, so each subclass calls `toMap` at its own end.
   */
  constructor(o: UnitFields) {
    super();
    this.unitName = o.unitName;
    this.linkMan = o.linkMan;
    this.phone = o.phone;
    this.unitType = o.unitType;
    // Omitted values become null and later drop out of the body, while "" survives. An edit with
    // `remark: ''` and no `address` therefore sends `"remark":""` and no `address` key.
    this.address = o.address ?? null;
    this.taxNum = o.taxNum ?? null;
    this.openBank = o.openBank ?? null;
    this.account = o.account ?? null;
    this.remark = o.remark ?? null;
  }

  /** The partner keys after `lead`. */
  protected unitBody(lead: Body): JsonObject {
    // Continues the builder it is given and finishes it, so whatever the caller put in comes
    // first. Pass a new `Body` for each call.
    return lead
      .always('unitName', this.unitName)
      .always('linkMan', this.linkMan)
      .always('phone', this.phone)
      .always('unitType', this.unitType)
      .whenSet('address', this.address)
      .whenSet('taxNum', this.taxNum)
      .whenSet('openBank', this.openBank)
      .whenSet('account', this.account)
      .whenSet('remark', this.remark)
      .build();
  }
}

export class UnitAddVo implements AbstractHttpResponse<UnitAddVo | null> {
  fromSuccessData(data: unknown): UnitAddVo | null {
    // An empty object gives a new record and null gives null; no field of the answer is kept.
    return commandAnswer(data, () => new UnitAddVo());
  }
}

export class UnitAddCo extends UnitWriteRequest<UnitAddVo | null> {
  constructor(o: UnitFields) {
    super(o);
    this.url = '/stockAPI/withUnit/addWithUnit';
    // Set on add, update and delete; the list and detail requests leave the base class's value
    // alone.
    this.write = true;
    this.response = new UnitAddVo();
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    return this.unitBody(new Body());
  }
}

export class UnitUpdateVo implements AbstractHttpResponse<UnitUpdateVo | null> {
  fromSuccessData(data: unknown): UnitUpdateVo | null {
    return commandAnswer(data, () => new UnitUpdateVo());
  }
}

export class UnitUpdateCo extends UnitWriteRequest<UnitUpdateVo | null> {
  unitId: Long | null;

  constructor(o: UnitFields & { unitId: Long | null }) {
    super(o);
    // Must precede `toMap`, which puts the id at the front of the body.
    this.unitId = o.unitId;
    this.url = '/stockAPI/withUnit/updateWithUnit';
    this.write = true;
    this.response = new UnitUpdateVo();
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    return this.unitBody(new Body().always('unitId', this.unitId));
  }
}

export class UnitDelVo implements AbstractHttpResponse<UnitDelVo | null> {
  fromSuccessData(data: unknown): UnitDelVo | null {
    return commandAnswer(data, () => new UnitDelVo());
  }
}

export class UnitDelCo extends BaseRequest<UnitDelVo | null> {
  unitIds: Long[];

  constructor(unitIds: readonly Long[]) {
    super();
    // Copies the caller's list, so a selection changed later does not alter this request.
    this.unitIds = [...unitIds];
    this.url = '/stockAPI/withUnit/delWithUnit';
    this.write = true;
    this.response = new UnitDelVo();
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    // A second copy keeps the list inside `params` separate from the `unitIds` field.
    return new Body().always('unitIds', [...this.unitIds]).build();
  }
}
