/*
 * Shows the password reset form and sends the digest of the new password together with the SMS
 * code. usePhoneRule listens to the four controllers and yields phoneOk for the code button and
 * canReset for the main one. A press reads the controllers again and sends under the guard.
 * Success only shows a message, so the page stays open with its texts and can send again.
 */
import { useRef } from 'react';
import { Button } from '../../components/button';
import { useFocusNode, useTextController } from '../../components/text_controller';
import { ResetPasswordCo } from '../../sdk/moudles/login/login_request';
import { generate_md5 } from '../../utils/generate_md5';
import { Loading } from '../../utils/loading';
import { usePage } from '../../utils/page_context';
import { SubmitGuard } from '../../utils/submit_guard';
import { CommonWidget } from '../common/common_widget';
import { sendValidateCode } from './sign_in_code';
import {
  CodeField,
  mainButtonColors,
  PasswordField,
  PhoneField,
  SignInFrame,
  SignInTitle,
  usePhoneRule,
} from './sign_in_parts';

/** Sets a new password after an SMS code; the sign-in state is left as it is. */
export function ResetPasswordPage() {
  const page = usePage();
  const phone = useTextController();
  const code = useTextController();
  const password = useTextController();
  const passwordAgain = useTextController();
  const phoneFocus = useFocusNode();
  const codeFocus = useFocusNode();
  const passwordFocus = useFocusNode();
  const passwordAgainFocus = useFocusNode();
  // Needs a phone of 11 characters, a code of any length above zero and two equal passwords of at
  // least 6: 'abc12' twice fails, 'abc123' twice passes. The callback attached is the first
  // render's, so it must read the controllers, not values copied while rendering.
  const { phoneOk, ready: canReset } = usePhoneRule(
    phone,
    [code, password, passwordAgain],
    () =>
      code.text !== '' &&
      password.text.length >= 6 &&
      passwordAgain.text.length >= 6 &&
      password.text === passwordAgain.text,
  );

  // Kept in a ref so that quick presses and later renders all meet the same guard.
  const guard = useRef(new SubmitGuard()).current;
  const reset = () => {
    // The arrow returns the request's promise, which lets the guard tell when the request is over.
    guard.run(() =>
      new ResetPasswordCo({
        validateCode: code.text,
        phone: phone.text,
        password: generate_md5(password.text),
      }).call(() => {
        Loading.showSuccess('修改成功');
      }),
    );
  };

  return (
    <SignInFrame testId="reset-password-page" bar={CommonWidget.whiteAppBar(page, '')}>
      <SignInTitle>重置密码</SignInTitle>
      <PhoneField controller={phone} focusNode={phoneFocus} nextFocusNode={codeFocus} />
      <CodeField
        controller={code}
        focusNode={codeFocus}
        nextFocusNode={passwordFocus}
        phoneOk={phoneOk}
        getVCode={(ok) => sendValidateCode(ok, phone.text)}
      />
      <PasswordField controller={password} focusNode={passwordFocus} hintText="请输入新密码" />
      <PasswordField controller={passwordAgain} focusNode={passwordAgainFocus} hintText="请再次输入新密码" />
      <div style={{ textAlign: 'center', fontSize: 13, color: '#9E9E9E', margin: '16px 0 24px' }}>
        注：密码长度应大于6位
      </div>
      <Button radius={8} {...mainButtonColors} onPressed={canReset ? reset : undefined}>
        重置
      </Button>
    </SignInFrame>
  );
}
