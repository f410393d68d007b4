/*
 * Builds the account calls of the service and decodes their answers. A request's constructor
 * copies its options into fields, sets the address, puts a blank answer record into `response` and
 * calls `toMap()` last, because the body is read from those fields. The blank record is only a
 * decoder: its `fromSuccessData` leaves it untouched and hands back a new record, or null for null
 * data everywhere but at sign-in. Answers with nothing to keep go through `commandAnswer`, the
 * others are read key by key with `JsonReader`.
 */
import type { AbstractHttpResponse } from '../../base/abstract_http';
import { BaseRequest } from '../../base/base_request';
import { Body } from '../../base/body';
import { type JsonObject, JsonReader, type Long } from '../../base/json_reader';
import { commandAnswer } from '../command_vo';
import { serviceAddress } from '../service_address';

// Sign-in, codes, registration, password reset, WeChat sign-in and the sign-in options.
// Passwords are handed in as their MD5 digest; the records never see the typed password.

export class ValidateCodeSentVo implements AbstractHttpResponse<ValidateCodeSentVo | null> {
  fromSuccessData(data: unknown): ValidateCodeSentVo | null {
    // Null data gives null and `{}` an empty record; this class keeps no key, so the record itself
    // is all a caller gets.
    return commandAnswer(data, () => new ValidateCodeSentVo());
  }
}

/** Asks for an SMS code; `registrationStatus` 1 for a registration or phone binding, none for a reset. */
export class ValidateCodeSentCo extends BaseRequest<ValidateCodeSentVo | null> {
  phone: string | null;
  registrationStatus: Long | null;

  constructor(options: { phone: string | null; registrationStatus?: Long | null }) {
    super();
    this.phone = options.phone;
    this.registrationStatus = options.registrationStatus ?? null;
    this.url = serviceAddress('/basicAPI/user/getValidateCode');
    this.response = new ValidateCodeSentVo();
    this.params = this.toMap();
  }

  /**
   * The phone is written even when null, the status only when set: phone "138" with status 1 gives
   * `{"phone":"138","registrationStatus":1}`, without a status just `{"phone":"138"}`.
   */
  protected override toMap(): JsonObject {
    return new Body()
      .always('phone', this.phone)
      .whenSet('registrationStatus', this.registrationStatus)
      .build();
  }
}

export class BasicUserRegisterVo implements AbstractHttpResponse<BasicUserRegisterVo | null> {
  fromSuccessData(data: unknown): BasicUserRegisterVo | null {
    return commandAnswer(data, () => new BasicUserRegisterVo());
  }
}

export class BasicUserRegisterCo extends BaseRequest<BasicUserRegisterVo | null> {
  companyName: string | null;
  fullName: string | null;
  validateCode: string | null;
  phone: string | null;
  /** MD5 digest of the password. */
  password: string | null;
  /**
   * Initialised right after `super()` returns and before the rest of the constructor, so the
   * `toMap()` call at its end finds 35. A `toMap()` called from the base constructor would still
   * see undefined here.
   */
  readonly subsystemRegistrationId = 35;
  /**
   * The body key has this same spelling, so renaming the field must leave the string in `toMap()`
   * alone. Left out of the options, it becomes null and the key is not sent.
   */
  invitationCoode: string | null;
  unionid: string | null;

  constructor(options: {
    companyName: string | null;
    fullName: string | null;
    validateCode: string | null;
    phone: string | null;
    password: string | null;
    invitationCoode?: string | null;
    unionid?: string | null;
  }) {
    super();
    this.companyName = options.companyName;
    this.fullName = options.fullName;
    this.validateCode = options.validateCode;
    this.phone = options.phone;
    this.password = options.password;
    this.invitationCoode = options.invitationCoode ?? null;
    this.unionid = options.unionid ?? null;
    this.url = serviceAddress('/basicAPI/user/register');
    this.write = true;
    this.response = new BasicUserRegisterVo();
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    return new Body()
      .always('companyName', this.companyName)
      .always('fullName', this.fullName)
      .always('validateCode', this.validateCode)
      .always('phone', this.phone)
      .always('password', this.password)
      .always('subsystemRegistrationId', this.subsystemRegistrationId)
      .whenSet('invitationCoode', this.invitationCoode)
      .whenSet('unionid', this.unionid)
      .build();
  }
}

export class ResetPasswordVo implements AbstractHttpResponse<ResetPasswordVo | null> {
  fromSuccessData(data: unknown): ResetPasswordVo | null {
    return commandAnswer(data, () => new ResetPasswordVo());
  }
}

export class ResetPasswordCo extends BaseRequest<ResetPasswordVo | null> {
  validateCode: string | null;
  phone: string | null;
  /** MD5 digest of the new password. */
  password: string | null;

  constructor(options: { validateCode: string | null; phone: string | null; password: string | null }) {
    super();
    this.validateCode = options.validateCode;
    this.phone = options.phone;
    this.password = options.password;
    this.url = serviceAddress('/basicAPI/user/resetPassword');
    this.write = true;
    this.response = new ResetPasswordVo();
    this.params = this.toMap();
  }

  /**
   * All three keys are written, null included, so a missing value shows up in the body as null
   * instead of dropping its key.
   */
  protected override toMap(): JsonObject {
    return new Body()
      .always('validateCode', this.validateCode)
      .always('phone', this.phone)
      .always('password', this.password)
      .build();
  }
}

/** The sign-in answer; decoded without a null test, so an answer without data fails. */
export class LoginResponse implements AbstractHttpResponse<LoginResponse> {
  companyId: Long | null = null;
  token: string | null = null;

  fromSuccessData(data: unknown): LoginResponse {
    const r = new JsonReader('LoginResponse', data);
    const answer = new LoginResponse();
    // Read for the type test alone: the value is dropped, yet a `userId` of the wrong type still
    // fails the whole sign-in. `phone` goes through `any`, so a number or a text passes there.
    // Removing such a read loosens what counts as a valid answer.
    r.int('userId');
    answer.companyId = r.int('companyId');
    r.any('phone');
    r.text('fullName');
    answer.token = r.text('token');
    r.text('companyName');
    return answer;
  }
}

/**
 * The decoded answer is never null, as the type argument says, so callers need no null branch,
 * unlike with the two WeChat calls below. `write` is not set here, whereas registration, password
 * reset and phone binding set it.
 */
export class LoginRequest extends BaseRequest<LoginResponse> {
  phone: string | null;
  /** MD5 digest of the password. */
  password: string | null;

  constructor(options: { phone: string | null; password: string | null }) {
    super();
    this.phone = options.phone;
    this.password = options.password;
    this.url = serviceAddress('/basicAPI/user/login');
    this.response = new LoginResponse();
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    return new Body().always('phone', this.phone).always('password', this.password).build();
  }
}

export class BindPhoneVo implements AbstractHttpResponse<BindPhoneVo | null> {
  token: string | null = null;
  phone: string | null = null;
  companyId: Long | null = null;

  fromSuccessData(data: unknown): BindPhoneVo | null {
    // Null data is accepted here and gives no record, whereas `{}` gives a record whose three
    // fields are null. Callers have to tell the two apart before using `token`.
    if (data === null || data === undefined) return null;
    const r = new JsonReader('BindPhoneVo', data);
    const answer = new BindPhoneVo();
    answer.token = r.text('token');
    r.text('unionid');
    answer.phone = r.text('phone');
    answer.companyId = r.int('companyId');
    return answer;
  }
}

/**
 * `unionid` is sent even when null, while registration leaves the key out in that case. The path
 * is assigned as it stands, without `serviceAddress`.
 */
export class BindPhoneCo extends BaseRequest<BindPhoneVo | null> {
  phone: string | null;
  validateCode: string | null;
  unionid: string | null;

  constructor(options: { phone: string | null; validateCode: string | null; unionid: string | null }) {
    super();
    this.phone = options.phone;
    this.validateCode = options.validateCode;
    this.unionid = options.unionid;
    this.url = '/basicAPI/wechatUser/bindMobilePhoneNumber';
    this.write = true;
    this.response = new BindPhoneVo();
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    return new Body()
      .always('phone', this.phone)
      .always('validateCode', this.validateCode)
      .always('unionid', this.unionid)
      .build();
  }
}

export class GetWxInfoVo implements AbstractHttpResponse<GetWxInfoVo | null> {
  token: string | null = null;
  companyId: Long | null = null;
  phone: string | null = null;

  fromSuccessData(data: unknown): GetWxInfoVo | null {
    if (data === null || data === undefined) return null;
    const r = new JsonReader('GetWxInfoVo', data);
    const answer = new GetWxInfoVo();
    answer.token = r.text('token');
    answer.companyId = r.int('companyId');
    r.text('unionid');
    answer.phone = r.text('phone');
    return answer;
  }
}

export class GetWxInfoCo extends BaseRequest<GetWxInfoVo | null> {
  unionid: string | null;
  /** The WeChat profile answer as JSON text. */
  userInfoJson: string | null;

  constructor(options: { unionid: string | null; userInfoJson: string | null }) {
    super();
    this.unionid = options.unionid;
    this.userInfoJson = options.userInfoJson;
    this.url = '/basicAPI/wechatUser/weChatUserInfo';
    this.response = new GetWxInfoVo();
    this.params = this.toMap();
  }

  /**
   * The profile stays one string value and is not parsed into a nested object. A text of `{"a":1}`
   * therefore has its quotes escaped once the body itself is turned into JSON: `"{\"a\":1}"`.
   */
  protected override toMap(): JsonObject {
    return new Body().always('unionid', this.unionid).always('userInfoJson', this.userInfoJson).build();
  }
}

export class PaymenInfoVo implements AbstractHttpResponse<PaymenInfoVo | null> {
  /** 1 offers WeChat sign-in on iOS. */
  wechatLogin: Long | null = null;

  fromSuccessData(data: unknown): PaymenInfoVo | null {
    if (data === null || data === undefined) return null;
    const answer = new PaymenInfoVo();
    answer.wechatLogin = new JsonReader('PaymenInfoVo', data).int('wechatLogin');
    return answer;
  }
}

export class PaymenInfoCo extends BaseRequest<PaymenInfoVo | null> {
  constructor() {
    super();
    this.url = '/stockAPI/pay/paymentConfiguration';
    this.response = new PaymenInfoVo();
    // There is no `toMap()` in this class, so the base one supplies the body; `MineInfoCo`, built
    // the same way, ends up with `{}`.
    this.params = this.toMap();
  }
}
