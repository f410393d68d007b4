/*
 * Shows a phone and code form that sends both with the unionid in one request. The answer goes to
 * signInOr, which is also given a way to build the registration page with the same phone and
 * unionid.
 */
import { useRef, useState } from 'react';
import { Button } from '../../components/button';
import { useFocusNode, useTextController } from '../../components/text_controller';
import { BindPhoneCo } from '../../sdk/moudles/login/login_request';
import { usePage } from '../../utils/page_context';
import { SubmitGuard } from '../../utils/submit_guard';
import { CommonWidget } from '../common/common_widget';
import { RegisterPage } from './register_page';
import { sendValidateCode } from './sign_in_code';
import {
  CodeField,
  mainButtonColors,
  PhoneField,
  SignInFrame,
  SignInTitle,
  usePhoneRule,
} from './sign_in_parts';
import { signInOr } from './sign_in_success';

/** Binds a phone number to the WeChat user; an unknown phone goes on to registration. */
export function BindPhone(props: { unionid: string | null }) {
  const page = usePage();
  const phone = useTextController();
  const code = useTextController();
  const phoneFocus = useFocusNode();
  const codeFocus = useFocusNode();
  // Keeps the value from the first render; a later change of the prop has no effect.
  const [unionid] = useState(props.unionid);
  // The button needs the phone rule and a code of at least 6 characters, while phoneOk alone goes
  // to the code field, since a code has to be requested before one can be typed.
  const { phoneOk, ready: canBind } = usePhoneRule(phone, [code], () => code.text.length >= 6);

  const guard = useRef(new SubmitGuard()).current;
  const bind = () => {
    // Read once at the press, so registration gets the number that was sent even if the field is
    // edited meanwhile.
    const phoneText = phone.text;
    guard.run(() =>
      new BindPhoneCo({ phone: phoneText, validateCode: code.text, unionid }).call((answer) => {
        signInOr(page, answer, () => <RegisterPage unionid={unionid} phone={phoneText} />);
      }),
    );
  };

  return (
    <SignInFrame testId="bind-phone" bar={CommonWidget.whiteAppBar(page, '')}>
      <SignInTitle>绑定手机号</SignInTitle>
      <PhoneField controller={phone} focusNode={phoneFocus} nextFocusNode={codeFocus} />
      <CodeField
        controller={code}
        focusNode={codeFocus}
        phoneOk={phoneOk}
        getVCode={(ok) => sendValidateCode(ok, phone.text, 1)}
      />
      <div style={{ height: 40 }} />
      <Button radius={8} {...mainButtonColors} onPressed={canBind ? bind : undefined}>
        绑定
      </Button>
    </SignInFrame>
  );
}
