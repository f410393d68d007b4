import type { AbstractHttpResponse } from '../../base/abstract_http';
import { BasePageRequest, BaseRequest } from '../../base/base_request';
import { Body } from '../../base/body';
import { type JsonObject, JsonReader, readList } from '../../base/json_reader';
import { PageResult } from '../../base/page_result';
import { commandAnswer } from '../command_vo';

// The user's own card, the points history and the withdrawal.

/**
 * The user's card. A record made without an answer is the pages' initial state (empty texts,
 * no points); a decoded one takes every kept key as sent, null where absent.
 */
export class MineInfoVo implements AbstractHttpResponse<MineInfoVo | null> {
  userName: string | null = '';
  departmentName: string | null = '';
  /** Address of the user's picture. */
  avatar: string | null = null;
  /** The points balance, as the service sent it. */
  integral: unknown = 0;
  userLevel: string | null = '';
  /** The user's invitation link. */
  invitaionCode: string | null = '';

  fromSuccessData(data: unknown): MineInfoVo | null {
    if (data === null || data === undefined) return null;
    const r = new JsonReader('MineInfoVo', data);
    const answer = new MineInfoVo();
    answer.userName = r.text('userName');
    answer.departmentName = r.text('departmentName');
    r.text('roleName');
    answer.avatar = r.text('avatar');
    answer.integral = r.any('integral');
    answer.userLevel = r.text('userLevel');
    answer.invitaionCode = r.text('invitaionCode');
    return answer;
  }
}

export class MineInfoCo extends BaseRequest<MineInfoVo | null> {
  constructor() {
    super();
    this.url = '/stockAPI/user/myInformation';
    this.response = new MineInfoVo();
    this.params = this.toMap();
  }
}

/** One change of points. */
export class WithdrawListVo implements AbstractHttpResponse<PageResult<WithdrawListVo>> {
  description: string | null = null;
  addTime: string | null = null;
  /** The change as text, as the service writes it. */
  changePoints: string | null = null;

  static fromReader(r: JsonReader): WithdrawListVo {
    const row = new WithdrawListVo();
    row.description = r.text('description');
    row.addTime = r.text('addTime');
    row.changePoints = r.text('changePoints');
    return row;
  }

  fromSuccessData(data: unknown): PageResult<WithdrawListVo> {
    return new PageResult(readList('WithdrawListVo', data, WithdrawListVo.fromReader));
  }
}

export class WithdrawListCo extends BasePageRequest<WithdrawListVo> {
  constructor(pageNO: number) {
    super();
    this.pageNO = pageNO;
    this.pageSize = 5;
    this.url = '/stockAPI/userPoint/pointsDetailedList';
    this.response = new WithdrawListVo();
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    return new Body().always('pageNO', this.pageNO).always('pageSize', this.pageSize).build();
  }
}

export class WithdrawSubmitVo implements AbstractHttpResponse<WithdrawSubmitVo | null> {
  fromSuccessData(data: unknown): WithdrawSubmitVo | null {
    return commandAnswer(data, () => new WithdrawSubmitVo());
  }
}

export class WithdrawSubmitCo extends BaseRequest<WithdrawSubmitVo | null> {
  /** The amount exactly as typed. */
  amount: string | null;

  constructor(amount: string | null) {
    super();
    this.amount = amount;
    this.url = '/stockAPI/userPoint/withdrawSubmit';
    this.write = true;
    this.response = new WithdrawSubmitVo();
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    return new Body().always('amount', this.amount).build();
  }
}
