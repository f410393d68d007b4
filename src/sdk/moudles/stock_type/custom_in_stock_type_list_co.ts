/*
 * Builds the list, add, edit and delete requests for stock-movement types and decodes their
 * answers. Each request's constructor stores its input, sets the path and the answer record, and
 * calls `toMap` last to fill `params`. `params` is therefore a snapshot, and assigning a field
 * afterwards does not change it. List answers are read into id and name, while the other three
 * answers go through `commandAnswer` and carry no fields.
 */
import type { AbstractHttpResponse } from '../../base/abstract_http';
import { BaseListRequest, BaseRequest } from '../../base/base_request';
import { Body } from '../../base/body';
import { type JsonObject, type JsonReader, type Long, readList } from '../../base/json_reader';
import { commandAnswer } from '../command_vo';

// Stock-movement types. Direction `inAndOutMark`: 2 stock-in, 1 stock-out.

export const IN_STOCK_MARK = 2;
export const OUT_STOCK_MARK = 1;

/** One type; the same record serves stock-in and stock-out types. */
export class CustomInStockTypeListVo implements AbstractHttpResponse<CustomInStockTypeListVo[]> {
  id: Long | null = null;
  name: string | null = null;

  static fromReader(r: JsonReader): CustomInStockTypeListVo {
    const type = new CustomInStockTypeListVo();
    type.id = r.int('id');
    type.name = r.text('name');
    // These five reads are type checks: the results are dropped, but a value of the wrong type,
    // such as the text '2' for `inAndOutMark`, fails the whole answer.
    r.int('companyId');
    r.text('addTime');
    r.int('addUserId');
    r.int('inAndOutMark');
    r.text('updateTime');
    return type;
  }

  /**
   * Uses nothing from `this`, so the record a request holds as its `response` stays unchanged and
   * the list is made of new ones. Null data gives an empty list.
   */
  fromSuccessData(data: unknown): CustomInStockTypeListVo[] {
    return readList('CustomInStockTypeListVo', data, CustomInStockTypeListVo.fromReader);
  }
}

export class CustomInStockTypeListCo extends BaseListRequest<CustomInStockTypeListVo> {
  inAndOutMark: Long | null;

  constructor(inAndOutMark: Long | null) {
    super();
    this.inAndOutMark = inAndOutMark;
    this.url = '/stockAPI/warehouseType/list';
    this.response = new CustomInStockTypeListVo();
    // Has to follow the assignment of `inAndOutMark`, which `toMap` reads. The field has no value
    // yet while `super()` runs, so the base constructor could not build this body.
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    // `always` writes the key even when the value is null.
    return new Body().always('inAndOutMark', this.inAndOutMark).build();
  }
}

export class CustomInStockTypeAddVo implements AbstractHttpResponse<CustomInStockTypeAddVo | null> {
  fromSuccessData(data: unknown): CustomInStockTypeAddVo | null {
    // Null data stays null, while an empty object gives a new, empty record, so a caller can tell
    // the two apart.
    return commandAnswer(data, () => new CustomInStockTypeAddVo());
  }
}

/** Sent with `call`. */
export class CustomInStockTypeAddCo extends BaseRequest<CustomInStockTypeAddVo | null> {
  inAndOutMark: Long | null;
  name: string | null;

  constructor(options: { inAndOutMark: Long | null; name: string | null }) {
    super();
    this.inAndOutMark = options.inAndOutMark;
    this.name = options.name;
    this.url = '/stockAPI/warehouseType/add';
    this.write = true;
    this.response = new CustomInStockTypeAddVo();
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    return new Body().always('inAndOutMark', this.inAndOutMark).always('name', this.name).build();
  }
}

export class CustomInStockTypeEditVo implements AbstractHttpResponse<CustomInStockTypeEditVo | null> {
  fromSuccessData(data: unknown): CustomInStockTypeEditVo | null {
    return commandAnswer(data, () => new CustomInStockTypeEditVo());
  }
}

/** Sent with `call`. */
export class CustomInStockTypeEditCo extends BaseRequest<CustomInStockTypeEditVo | null> {
  inAndOutMark: Long | null;
  name: string | null;
  id: Long | null;

  constructor(options: { inAndOutMark: Long | null; id: Long | null; name: string | null }) {
    super();
    this.inAndOutMark = options.inAndOutMark;
    this.name = options.name;
    this.id = options.id;
    this.url = '/stockAPI/warehouseType/edit';
    this.write = true;
    this.response = new CustomInStockTypeEditVo();
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    // The order of these calls is the key order of the body. Mark 1, name '部门领用' and id 12 give
    // {"inAndOutMark":1,"name":"部门领用","id":12}, with the id last although the options list it
    // second.
    return new Body()
      .always('inAndOutMark', this.inAndOutMark)
      .always('name', this.name)
      .always('id', this.id)
      .build();
  }
}

export class CustomInStockTypeDelVo implements AbstractHttpResponse<CustomInStockTypeDelVo | null> {
  fromSuccessData(data: unknown): CustomInStockTypeDelVo | null {
    return commandAnswer(data, () => new CustomInStockTypeDelVo());
  }
}

/** The key is singular, the value a list of ids. */
export class CustomInStockTypeDelCo extends BaseRequest<CustomInStockTypeDelVo | null> {
  id: Long[];

  constructor(ids: readonly Long[]) {
    super();
    // Copied so that later changes to the caller's array do not reach the request.
    this.id = [...ids];
    this.url = '/stockAPI/warehouseType/del';
    this.write = true;
    this.response = new CustomInStockTypeDelVo();
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    // Copied once more so that `params` and the `id` field do not share an array. A single id 7
    // still goes out as a list, {"id":[7]}.
    return new Body().always('id', [...this.id]).build();
  }
}
