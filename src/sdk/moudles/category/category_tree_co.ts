/*
 * Builds the request records for reading, adding, editing and deleting goods categories, and
 * decodes their answers. A request's constructor sets the address, a blank answer record that
 * serves as decoder, and finally `params`, the body made by `toMap`. The tree answer is decoded
 * recursively into nested nodes, while the three command answers go through `commandAnswer` and
 * carry no data. Because `toMap` reads the instance fields, they have to be assigned before
 * `params` is built.
 */
import type { AbstractHttpResponse } from '../../base/abstract_http';
import { BaseListRequest, BaseRequest } from '../../base/base_request';
import { Body } from '../../base/body';
import { type JsonObject, type JsonReader, type Long, readList } from '../../base/json_reader';
import { commandAnswer } from '../command_vo';

// Goods categories: the tree, add, edit and delete.

export class CategoryTreeVoOtherParameter {
  /** The name the pages show. */
  name: string | null = null;

  static fromReader(r: JsonReader): CategoryTreeVoOtherParameter {
    const other = new CategoryTreeVoOtherParameter();
    other.name = r.text('name');
    return other;
  }
}

/** One category with its children, nested exactly as the service sent them. */
export class CategoryTreeVo implements AbstractHttpResponse<CategoryTreeVo[]> {
  id: Long | null = null;
  parentId: Long | null = null;
  name: string | null = null;
  otherParameter: CategoryTreeVoOtherParameter | null = null;
  /**
   * Never null after decoding, so a walk over the tree needs no null check at the leaves.
   */
  children: CategoryTreeVo[] = [];

  /** The name pages show and hand on: the one in `otherParameter`, else the record's own. */
  get shownName(): string {
    // `??` skips null but not the empty text: an `otherParameter` name of '' wins over a record
    // name of '电子产品', and the result is ''.
    return this.otherParameter?.name ?? this.name ?? '';
  }

  /**
   * Handed to `readList` and `r.list` as a bare function, so it names the class instead of using
   * `this`, which would be unbound there.
   */
  static fromReader(r: JsonReader): CategoryTreeVo {
    const node = new CategoryTreeVo();
    node.id = r.int('id');
    node.parentId = r.int('parentId');
    node.name = r.text('name');
    node.otherParameter = r.obj('otherParameter', CategoryTreeVoOtherParameter.fromReader);
    // Recurses through the same function, one call per nested node, so depth is set by the data.
    // An absent or null list becomes an empty one.
    node.children = r.list('children', CategoryTreeVo.fromReader) ?? [];
    // The result is dropped on purpose: the read is there for its type check, so `hasChildren: 1`
    // fails the whole answer. Removing the line would let such an answer through.
    r.bool('hasChildren');
    return node;
  }

  /**
   * Uses nothing of the instance it is called on, which is why a blank record can act as the
   * decoder in `CategoryTreeCo`.
   */
  fromSuccessData(data: unknown): CategoryTreeVo[] {
    return readList('CategoryTreeVo', data, CategoryTreeVo.fromReader);
  }
}

export class CategoryTreeCo extends BaseListRequest<CategoryTreeVo> {
  constructor() {
    super();
    this.url = '/stockAPI/produceClassinfo/treeList';
    this.response = new CategoryTreeVo();
    this.params = this.toMap();
  }
}

export class CategoryAddVo implements AbstractHttpResponse<CategoryAddVo | null> {
  fromSuccessData(data: unknown): CategoryAddVo | null {
    return commandAnswer(data, () => new CategoryAddVo());
  }
}

/** The add form passes the name as `memo` too, and parent 0 for a top-level category. */
export class CategoryAddCo extends BaseRequest<CategoryAddVo | null> {
  name: string | null;
  memo: string | null;
  parentId: Long | null;

  constructor(options: { name: string | null; memo: string | null; parentId: Long | null }) {
    super();
    this.name = options.name;
    this.memo = options.memo;
    this.parentId = options.parentId;
    this.url = '/stockAPI/produceClassinfo/add';
    this.write = true;
    this.response = new CategoryAddVo();
    // Has to stay last, since `toMap` reads the three fields set above. Assigning to `name`
    // afterwards does not by itself change `params`.
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    return new Body()
      .always('name', this.name)
      .always('memo', this.memo)
      .always('parentId', this.parentId)
      .build();
  }
}

export class CategotyUpdateVo implements AbstractHttpResponse<CategotyUpdateVo | null> {
  fromSuccessData(data: unknown): CategotyUpdateVo | null {
    return commandAnswer(data, () => new CategotyUpdateVo());
  }
}

export class CategotyUpdateCo extends BaseRequest<CategotyUpdateVo | null> {
  id: Long | null;
  parentId: Long | null;
  name: string | null;
  /**
   * Fixed to the empty text, so an edit sends `"memo":""` whatever memo the category was added
   * with. The initializer runs right after `super()`, in time for `toMap`.
   */
  readonly memo = '';

  constructor(options: { id: Long | null; parentId: Long | null; name: string | null }) {
    super();
    this.id = options.id;
    this.parentId = options.parentId;
    this.name = options.name;
    this.url = '/stockAPI/produceClassinfo/edit';
    this.write = true;
    this.response = new CategotyUpdateVo();
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    return new Body()
      .always('id', this.id)
      .always('parentId', this.parentId)
      .always('name', this.name)
      .always('memo', this.memo)
      .build();
  }
}

export class CategoryDelVo implements AbstractHttpResponse<CategoryDelVo | null> {
  fromSuccessData(data: unknown): CategoryDelVo | null {
    return commandAnswer(data, () => new CategoryDelVo());
  }
}

export class CategoryDelCo extends BaseRequest<CategoryDelVo | null> {
  delIds: Long[];

  constructor(delIds: readonly Long[]) {
    super();
    // Copied so that later changes to the caller's array do not reach this record.
    this.delIds = [...delIds];
    this.url = '/stockAPI/produceClassinfo/del';
    this.write = true;
    this.response = new CategoryDelVo();
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    // A second copy keeps the list in the body separate from `delIds`. The ids [11] give
    // `{"delIds":[11]}`, a list even for a single category.
    return new Body().always('delIds', [...this.delIds]).build();
  }
}
