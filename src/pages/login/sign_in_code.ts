import type { Long } from '../../sdk/base/json_reader';
import { ValidateCodeSentCo } from '../../sdk/moudles/login/login_request';
import { Loading } from '../../utils/loading';

export const BAD_PHONE = '请输入正确的手机号码';
export const CODE_SENT = '验证码获取成功';

/**
 * The code button's action. `ok` false: the phone is not valid yet, nothing is sent.
 * `registrationStatus` 1 for registration and phone binding; none for a password reset.
 */
export function sendValidateCode(ok: boolean, phone: string, registrationStatus?: Long): void {
  if (!ok) {
    Loading.showInfo(BAD_PHONE);
    return;
  }
  new ValidateCodeSentCo({ phone, registrationStatus }).call(() => {
    Loading.showSuccess(CODE_SENT);
  });
}
