/*
 * Fixes what the account requests send and what their answers decode to, without a service. Bodies
 * are compared as JSON text, which covers key order, the keys that may be missing and those that
 * must go out as null. Addresses are compared with the configured base address or with a bare
 * path. On the answer side, sign-in is the strict case, where missing data is an error, while the
 * others that are tried with null data give null.
 */
import { Settings } from '../../../config/settings';
import { DecodeError } from '../../base/json_reader';
import {
  BasicUserRegisterCo,
  BasicUserRegisterVo,
  BindPhoneCo,
  BindPhoneVo,
  GetWxInfoCo,
  GetWxInfoVo,
  LoginRequest,
  LoginResponse,
  PaymenInfoCo,
  PaymenInfoVo,
  ResetPasswordCo,
  ResetPasswordVo,
  ValidateCodeSentCo,
  ValidateCodeSentVo,
} from './login_request';

/**
 * Used as the password wherever one is compared. It comes out of the records exactly as it went
 * in, so any digest has to be made before a request is built.
 */
const DIGEST = 'e10adc3949ba59abbe56e057f20f883e';
/**
 * Taken from the settings, so the expected addresses follow the configuration.
 */
const base = Settings.serviceBaseUrl;

describe('account request bodies', () => {
  // `subsystemRegistrationId` appears in no input: the registration record adds its 35 itself. An
  // invitation code typed empty is sent as "", whereas one not given is left out. `userInfoJson`
  // is a text that happens to hold JSON, so its quotes arrive escaped inside the body instead of
  // forming a nested object.
  it.each([
    [
      'code for a password reset',
      new ValidateCodeSentCo({ phone: '13800138000' }),
      '{"phone":"13800138000"}',
    ],
    [
      'code for a registration',
      new ValidateCodeSentCo({ phone: '13800138000', registrationStatus: 1 }),
      '{"phone":"13800138000","registrationStatus":1}',
    ],
    [
      'registration without invitation code and union id',
      new BasicUserRegisterCo({
        companyName: '杭州维诺商贸',
        fullName: '王建国',
        validateCode: '123456',
        phone: '13800138000',
        password: DIGEST,
      }),
      `{"companyName":"杭州维诺商贸","fullName":"王建国","validateCode":"123456","phone":"13800138000","password":"${DIGEST}","subsystemRegistrationId":35}`,
    ],
    [
      'registration from phone binding, invitation code typed empty',
      new BasicUserRegisterCo({
        companyName: 'A',
        fullName: 'B',
        validateCode: '000123',
        phone: '13900000000',
        password: DIGEST,
        invitationCoode: '',
        unionid: 'union-new',
      }),
      `{"companyName":"A","fullName":"B","validateCode":"000123","phone":"13900000000","password":"${DIGEST}","subsystemRegistrationId":35,"invitationCoode":"","unionid":"union-new"}`,
    ],
    [
      'password reset',
      new ResetPasswordCo({ validateCode: '123456', phone: '13800138000', password: DIGEST }),
      `{"validateCode":"123456","phone":"13800138000","password":"${DIGEST}"}`,
    ],
    [
      'sign-in',
      new LoginRequest({ phone: '13800138000', password: DIGEST }),
      `{"phone":"13800138000","password":"${DIGEST}"}`,
    ],
    [
      'phone binding',
      new BindPhoneCo({ phone: '13800138000', validateCode: '123456', unionid: 'u1' }),
      '{"phone":"13800138000","validateCode":"123456","unionid":"u1"}',
    ],
    [
      'WeChat sign-in',
      new GetWxInfoCo({ unionid: 'u1', userInfoJson: '{"nickname":"老王"}' }),
      '{"unionid":"u1","userInfoJson":"{\\"nickname\\":\\"老王\\"}"}',
    ],
    ['sign-in options', new PaymenInfoCo(), '{}'],
  ])('%s', (_name, record, text) => {
    expect(JSON.stringify(record.params)).toBe(text);
  });

  it('a null always-key goes out as null, a null only-when-set key is left out', () => {
    // `phone` in a sign-in is an always-key and stays as null. `registrationStatus` below is sent
    // when set, so null removes it just as leaving it out does.
    expect(JSON.stringify(new LoginRequest({ phone: null, password: DIGEST }).params)).toBe(
      `{"phone":null,"password":"${DIGEST}"}`,
    );
    expect(JSON.stringify(new ValidateCodeSentCo({ phone: '1', registrationStatus: null }).params)).toBe(
      '{"phone":"1"}',
    );
  });

  it('the four /basicAPI/user/ records hold absolute addresses, the others paths', () => {
    // One input serves several records. Each takes the fields it knows; the extra ones compile
    // because excess properties are checked on object literals, not on a variable.
    const input = { companyName: '', fullName: '', validateCode: '', phone: '', password: '' };
    expect(new ValidateCodeSentCo({ phone: '' }).url).toBe(`${base}/basicAPI/user/getValidateCode`);
    expect(new BasicUserRegisterCo(input).url).toBe(`${base}/basicAPI/user/register`);
    expect(new ResetPasswordCo(input).url).toBe(`${base}/basicAPI/user/resetPassword`);
    expect(new LoginRequest(input).url).toBe(`${base}/basicAPI/user/login`);
    expect(new BindPhoneCo({ ...input, unionid: '' }).url).toBe('/basicAPI/wechatUser/bindMobilePhoneNumber');
    expect(new GetWxInfoCo({ unionid: '', userInfoJson: '' }).url).toBe(
      '/basicAPI/wechatUser/weChatUserInfo',
    );
    expect(new PaymenInfoCo().url).toBe('/stockAPI/pay/paymentConfiguration');
  });

  it('builds the body once: later field changes do not reach it', () => {
    // The body is made in the constructor, so assigning `phone` afterwards changes the field but
    // not `params`. To send other values, build a new record.
    const record = new LoginRequest({ phone: '13800138000', password: DIGEST });
    record.phone = '13900000000';
    expect(record.params.phone).toBe('13800138000');
  });
});

describe('account answers', () => {
  it('decodes the sign-in answer, keeping token and company id', () => {
    const answer = new LoginResponse().fromSuccessData({
      userId: 1,
      companyId: 7,
      phone: 13800138000,
      fullName: '王建国',
      token: 'abc',
      companyName: '维诺',
    });
    // Just the company id and token are kept of the six keys. The phone is a number in this
    // answer, though the requests send it as text.
    expect(answer).toEqual(Object.assign(new LoginResponse(), { companyId: 7, token: 'abc' }));
  });

  // Unlike the binding answer, a sign-in without data is an error and not null; its key is
  // "(data)" because no field can be named. `userId` is not kept, yet its wrong type still fails
  // the answer.
  it.each([
    ['no data at all', null, '(data)'],
    ['company id as text', { companyId: '7', token: 'a' }, 'companyId'],
    ['a type-only key of the wrong type', { userId: '1', token: 'a' }, 'userId'],
    ['token as a number', { token: 5 }, 'token'],
  ])('sign-in answer fails on %s', (_name, data, key) => {
    expect(() => new LoginResponse().fromSuccessData(data)).toThrowError(
      expect.objectContaining({ name: 'DecodeError', record: 'LoginResponse', key }),
    );
  });

  it('decodes binding and WeChat answers; absent keys give null', () => {
    // `unionid` is in the data but not in the expected record, while the phone is kept and is text
    // here.
    expect(
      new BindPhoneVo().fromSuccessData({ token: 't', unionid: 'u', phone: '138', companyId: 1 }),
    ).toEqual(Object.assign(new BindPhoneVo(), { token: 't', phone: '138', companyId: 1 }));
    const wx = new GetWxInfoVo().fromSuccessData({ unionid: 'u', token: null });
    // The token was an explicit null and the other two keys were absent; both end as null, so the
    // record does not tell them apart.
    expect(wx).toEqual(Object.assign(new GetWxInfoVo(), { token: null, companyId: null, phone: null }));
    expect(() => new GetWxInfoVo().fromSuccessData({ unionid: 9 })).toThrow(DecodeError);
    expect(new BindPhoneVo().fromSuccessData(null)).toBeNull();
  });

  it('reads the WeChat switch of the sign-in options', () => {
    expect(new PaymenInfoVo().fromSuccessData({ wechatLogin: 1 })?.wechatLogin).toBe(1);
    expect(new PaymenInfoVo().fromSuccessData({})?.wechatLogin).toBeNull();
    // The switch is an integer, and true is refused rather than read as 1.
    expect(() => new PaymenInfoVo().fromSuccessData({ wechatLogin: true })).toThrow(DecodeError);
  });

  it.each([
    ['ValidateCodeSentVo', new ValidateCodeSentVo()],
    ['BasicUserRegisterVo', new BasicUserRegisterVo()],
    ['ResetPasswordVo', new ResetPasswordVo()],
  ])('%s: any data gives a record, null data none', (_name, prototype) => {
    // `prototype` is an ordinary instance, and its `constructor` gives the class to compare with.
    // Even the bare text "ok" yields a record, so these answers report that data came, not what it
    // held.
    expect(prototype.fromSuccessData({})).toBeInstanceOf(prototype.constructor);
    expect(prototype.fromSuccessData('ok')).toBeInstanceOf(prototype.constructor);
    expect(prototype.fromSuccessData(null)).toBeNull();
  });
});
