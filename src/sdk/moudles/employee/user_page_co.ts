/*
 * Describes the staff calls as pairs: a request class that holds the path, the body and a response
 * object, and an answer class that decodes what comes back. A request constructor copies its
 * options into fields, sets the path and the response, and calls toMap last, so params is a
 * snapshot that later field changes do not reach. The response object serves as a decoder:
 * fromSuccessData builds new records and leaves its own fields untouched. List answers pass
 * through readList and a row reader, the details through a JsonReader, and save and delete answers
 * through commandAnswer.
 */
import type { AbstractHttpResponse } from '../../base/abstract_http';
import { BaseListRequest, BasePageRequest, BaseRequest } from '../../base/base_request';
import { Body } from '../../base/body';
import { type JsonObject, JsonReader, type Long, readList } from '../../base/json_reader';
import { PageResult } from '../../base/page_result';
import { commandAnswer } from '../command_vo';
import { serviceAddress } from '../service_address';

// Staff: list, details, save (add and edit), delete, and the department and post choices.
// `id` is the service's record id, `cloudUserId` the employee's account id.

const anyValue = (_v: unknown): _v is unknown => true;

export class UserPageVo implements AbstractHttpResponse<PageResult<UserPageVo>> {
  id: Long | null = null;
  name: string | null = null;
  /** Employee number. */
  workNum: string | null = null;
  departmentName: string | null = null;
  cloudUserId: Long | null = null;
  mobilephone: string | null = null;

  /**
   * Handed to readList as a bare function, so it names UserPageVo directly and must not use
   * `this`.
   */
  static fromReader(r: JsonReader): UserPageVo {
    const user = new UserPageVo();
    user.id = r.int('id');
    user.name = r.text('name');
    user.workNum = r.text('workNum');
    user.departmentName = r.text('departmentName');
    // Read for the type test alone: a createTime that is not text fails the decoding, although the
    // row does not keep it.
    r.text('createTime');
    user.cloudUserId = r.int('cloudUserId');
    r.bool('nologinUserFlag');
    user.mobilephone = r.text('mobilephone');
    return user;
  }

  fromSuccessData(data: unknown): PageResult<UserPageVo> {
    return new PageResult(readList('UserPageVo', data, UserPageVo.fromReader));
  }
}

export class UserPageCo extends BasePageRequest<UserPageVo> {
  searchName: string | null;

  constructor(options: { pageNO: number; searchName?: string | null }) {
    super();
    this.pageNO = options.pageNO;
    // Must be set before toMap runs, which copies it into the body: page 2 without a search gives
    // {"pageNO":2,"pageSize":5}.
    this.pageSize = 5;
    // A missing name becomes null and toMap drops the key; an empty search text is kept and sent
    // as a value.
    this.searchName = options.searchName ?? null;
    this.url = '/stockAPI/user/userList';
    this.response = new UserPageVo();
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    return new Body()
      .always('pageNO', this.pageNO)
      .always('pageSize', this.pageSize)
      .whenSet('searchName', this.searchName)
      .build();
  }
}

export class UserInfoVo implements AbstractHttpResponse<UserInfoVo | null> {
  id: Long | null = null;
  cloudUserId: Long | null = null;
  name: string | null = null;
  workNum: string | null = null;
  mobilephone: string | null = null;
  /** Ids of the employee's departments, as sent. */
  departmentId: unknown[] | null = null;
  /** Ids of the employee's posts, as sent. */
  jobId: unknown[] | null = null;
  nologinUserFlag: boolean | null = null;

  fromSuccessData(data: unknown): UserInfoVo | null {
    // No record is an answer of its own: null or undefined ends here, before a JsonReader is built
    // over it, so callers must handle null.
    if (data === null || data === undefined) return null;
    const r = new JsonReader('UserInfoVo', data);
    const user = new UserInfoVo();
    user.id = r.int('id');
    user.cloudUserId = r.int('cloudUserId');
    user.name = r.text('name');
    user.workNum = r.text('workNum');
    user.mobilephone = r.text('mobilephone');
    // anyValue accepts whatever an element is, so numbers and texts both pass. The elements stay
    // unknown to the type system and must be narrowed before they are used as ids.
    user.departmentId = r.values('departmentId', 'any', anyValue);
    user.jobId = r.values('jobId', 'any', anyValue);
    user.nologinUserFlag = r.bool('nologinUserFlag');
    r.text('invitaionCode');
    return user;
  }
}

export class UserInfoCo extends BaseRequest<UserInfoVo | null> {
  cloudUserId: Long | null;

  constructor(cloudUserId: Long | null) {
    super();
    this.cloudUserId = cloudUserId;
    this.url = '/stockAPI/user/userInfo';
    this.response = new UserInfoVo();
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    // A null id does not drop the key; the body is then {"cloudUserId":null}.
    return new Body().always('cloudUserId', this.cloudUserId).build();
  }
}

export class UserAddVo implements AbstractHttpResponse<UserAddVo | null> {
  fromSuccessData(data: unknown): UserAddVo | null {
    // The record has no fields, so a caller can learn from it just whether a record or null came
    // back.
    return commandAnswer(data, () => new UserAddVo());
  }
}

/** Adds an employee, or edits one when `clouxdUserId` and `id` are given. */
export class UserAddCo extends BaseRequest<UserAddVo | null> {
  name: string | null;
  workNum: string | null;
  mobilephone: string | null;
  /** Absent lists are left out; empty ones go out as []. */
  departmentId: Long[] | null;
  jobId: Long[] | null;
  clouxdUserId: Long | null;
  id: Long | null;

  constructor(options: {
    name: string | null;
    workNum: string | null;
    departmentId?: readonly Long[] | null;
    jobId?: readonly Long[] | null;
    mobilephone?: string | null;
    clouxdUserId?: Long | null;
    id?: Long | null;
  }) {
    super();
    this.name = options.name;
    this.workNum = options.workNum;
    this.mobilephone = options.mobilephone ?? null;
    // Copied so that a caller who goes on editing its own list does not change this request. An
    // empty array is truthy and stays an empty array; null and undefined both become null.
    this.departmentId = options.departmentId ? [...options.departmentId] : null;
    this.jobId = options.jobId ? [...options.jobId] : null;
    this.clouxdUserId = options.clouxdUserId ?? null;
    this.id = options.id ?? null;
    this.url = '/stockAPI/user/userSave';
    // Set by the save and delete requests; the list, detail and choice requests leave the flag as
    // the base class has it.
    this.write = true;
    this.response = new UserAddVo();
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    // A null name or workNum is still sent as null, while the other keys disappear when null. The
    // lists are copied a second time so that params does not share them with the fields.
    return new Body()
      .always('name', this.name)
      .always('workNum', this.workNum)
      .whenSet('mobilephone', this.mobilephone)
      .whenSet('departmentId', this.departmentId && [...this.departmentId])
      .whenSet('jobId', this.jobId && [...this.jobId])
      .whenSet('clouxdUserId', this.clouxdUserId)
      .whenSet('id', this.id)
      .build();
  }
}

export class UserDelVo implements AbstractHttpResponse<UserDelVo | null> {
  fromSuccessData(data: unknown): UserDelVo | null {
    return commandAnswer(data, () => new UserDelVo());
  }
}

/** Deletes by account ids (`cloudUserId`). */
export class UserDelCo extends BaseRequest<UserDelVo | null> {
  id: Long[];

  constructor(ids: readonly Long[]) {
    super();
    // Copied here and again in toMap: for [7], pushing 8 to the caller's array or to this.id
    // afterwards leaves the body at {"id":[7]}.
    this.id = [...ids];
    this.url = '/stockAPI/user/userDel';
    this.write = true;
    this.response = new UserDelVo();
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    return new Body().always('id', [...this.id]).build();
  }
}

/** A department or post choice. */
class ChoiceVo {
  id: Long | null = null;
  name: string | null = null;
}

export class UserDeptListVo extends ChoiceVo implements AbstractHttpResponse<UserDeptListVo[]> {
  /**
   * The two choice classes have their own readers so that readList yields instances of the right
   * class, not of the shared base.
   */
  static fromReader(r: JsonReader): UserDeptListVo {
    const dept = new UserDeptListVo();
    dept.id = r.int('id');
    dept.name = r.text('name');
    return dept;
  }

  fromSuccessData(data: unknown): UserDeptListVo[] {
    // Null data gives an empty array here, not null, so the answer can be looped over directly.
    return readList('UserDeptListVo', data, UserDeptListVo.fromReader);
  }
}

export class UserDeptListCo extends BaseListRequest<UserDeptListVo> {
  constructor() {
    super();
    // The /basicAPI paths go through serviceAddress, while the /stockAPI paths are assigned as
    // they stand.
    this.url = serviceAddress('/basicAPI/department/departmentPullDownList');
    this.response = new UserDeptListVo();
    this.params = this.toMap();
  }
}

export class UserRoleListVo extends ChoiceVo implements AbstractHttpResponse<UserRoleListVo[]> {
  static fromReader(r: JsonReader): UserRoleListVo {
    const role = new UserRoleListVo();
    role.id = r.int('id');
    role.name = r.text('name');
    return role;
  }

  fromSuccessData(data: unknown): UserRoleListVo[] {
    return readList('UserRoleListVo', data, UserRoleListVo.fromReader);
  }
}

/** Sent without department ids. */
export class UserRoleListCo extends BaseListRequest<UserRoleListVo> {
  constructor() {
    super();
    this.url = serviceAddress('/basicAPI/role/roleListByDepartmentIds');
    this.response = new UserRoleListVo();
    this.params = this.toMap();
  }
}
