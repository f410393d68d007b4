/*
 * Builds the list, add, rename and delete requests for warehouses and decodes their answers. Each
 * request's constructor stores its arguments, sets the address and a blank answer record used as
 * decoder, then builds `params` through `toMap`. The list answer becomes an array of
 * `DepotListVo`, while the commands yield an empty record or null through `commandAnswer`. Field
 * assignments have to precede the `toMap` call, which reads them.
 */
import type { AbstractHttpResponse } from '../../base/abstract_http';
import { BaseListRequest, BaseRequest } from '../../base/base_request';
import { Body } from '../../base/body';
import { type JsonObject, type JsonReader, type Long, readList } from '../../base/json_reader';
import { commandAnswer } from '../command_vo';

// Warehouses: list, add, rename, delete.

/** One warehouse: the value pickers hand around. */
export class DepotListVo implements AbstractHttpResponse<DepotListVo[]> {
  /**
   * The null defaults allow `new DepotListVo()` without arguments, as `DepotListCo` needs for its
   * decoder.
   */
  constructor(
    public depotId: Long | null = null,
    public name: string | null = null,
  ) {}

  /** The "所有仓库" entry some pages put first: id 0. */
  static all(): DepotListVo {
    // A new object on each call, so changing one caller's entry does not affect another's.
    // `fromSuccessData` does not add it; a page that wants it has to put it in front itself.
    return new DepotListVo(0, '所有仓库');
  }

  static fromReader(r: JsonReader): DepotListVo {
    // Arguments are positional: they must follow the constructor's order, id first and then name.
    return new DepotListVo(r.int('depotId'), r.text('name'));
  }

  fromSuccessData(data: unknown): DepotListVo[] {
    return readList('DepotListVo', data, DepotListVo.fromReader);
  }
}

export class DepotListCo extends BaseListRequest<DepotListVo> {
  constructor() {
    super();
    this.url = '/stockAPI/depot/depotSelectList';
    this.response = new DepotListVo();
    // There is no `toMap` override here because the list takes no arguments; the inherited one
    // gives the empty body `{}`.
    this.params = this.toMap();
  }
}

export class DepotAddVo implements AbstractHttpResponse<DepotAddVo | null> {
  fromSuccessData(data: unknown): DepotAddVo | null {
    return commandAnswer(data, () => new DepotAddVo());
  }
}

export class DepotAddCo extends BaseRequest<DepotAddVo | null> {
  name: string | null;

  constructor(name: string | null) {
    super();
    this.name = name;
    this.url = '/stockAPI/depot/addDepot';
    // Set on the three commands that change warehouses and left alone on the list request.
    this.write = true;
    this.response = new DepotAddVo();
    // Moving this above the assignment of `name` would build the body from an unset field.
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    return new Body().always('name', this.name).build();
  }
}

export class DepotUpdateVo implements AbstractHttpResponse<DepotUpdateVo | null> {
  fromSuccessData(data: unknown): DepotUpdateVo | null {
    return commandAnswer(data, () => new DepotUpdateVo());
  }
}

export class DepotUpdateCo extends BaseRequest<DepotUpdateVo | null> {
  depotId: Long | null;
  name: string | null;

  constructor(options: { depotId: Long | null; name: string | null }) {
    super();
    this.depotId = options.depotId;
    this.name = options.name;
    this.url = '/stockAPI/depot/updateDepot';
    this.write = true;
    this.response = new DepotUpdateVo();
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    // The order of the calls is the order of the keys: id 3 renamed to '宁波仓' gives
    // `{"depotId":3,"name":"宁波仓"}`.
    return new Body().always('depotId', this.depotId).always('name', this.name).build();
  }
}

export class DepotDelVo implements AbstractHttpResponse<DepotDelVo | null> {
  fromSuccessData(data: unknown): DepotDelVo | null {
    return commandAnswer(data, () => new DepotDelVo());
  }
}

/** One warehouse id, not a list. */
export class DepotDelCo extends BaseRequest<DepotDelVo | null> {
  /**
   * A single id, so deleting several warehouses takes one request each, unlike the category delete
   * with its list.
   */
  depotId: Long | null;

  constructor(depotId: Long | null) {
    super();
    this.depotId = depotId;
    this.url = '/stockAPI/depot/delDepot';
    this.write = true;
    this.response = new DepotDelVo();
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    return new Body().always('depotId', this.depotId).build();
  }
}
