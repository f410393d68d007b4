/*
 * Shows the registration form, sends the account data and, once that succeeds, signs in with the
 * same phone and password. The texts live in controllers; usePhoneRule listens to them and yields
 * one flag for the code button and one for the main button. A press runs register, which makes the
 * last checks and enters the guard, then sendRegistration, which reads the controllers and chains
 * the sign-in onto the request.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Button } from '../../components/button';
import { CustomTextField } from '../../components/custom_text_field';
import { useFocusNode, useTextController } from '../../components/text_controller';
import { BasicUserRegisterCo } from '../../sdk/moudles/login/login_request';
import { generate_md5 } from '../../utils/generate_md5';
import { Loading } from '../../utils/loading';
import { Log } from '../../utils/logger';
import { usePage } from '../../utils/page_context';
import { SubmitGuard } from '../../utils/submit_guard';
import { CommonWidget } from '../common/common_widget';
import { QdLoginTextField } from '../common/qd_login_text_field';
import { sendValidateCode } from './sign_in_code';
import {
  AgreementRow,
  agreedOrRemind,
  CodeField,
  mainButtonColors,
  openAgreement,
  PasswordField,
  PhoneField,
  SignInFrame,
  SignInTitle,
  usePhoneRule,
} from './sign_in_parts';
import { signInWithPassword } from './sign_in_success';

export const PASSWORDS_DIFFER = '两次输入密码不一致';

export interface RegisterPageProps {
  /** The WeChat user the new account is tied to. */
  unionid?: string | null;
  /** Filled into the phone field. */
  phone?: string | null;
}

/** Registers a company account, then signs in with it. */
export function RegisterPage(props: RegisterPageProps) {
  const page = usePage();
  const phone = useTextController();
  const companyName = useTextController();
  const fullName = useTextController();
  const code = useTextController();
  const password = useTextController();
  const passwordAgain = useTextController();
  const invitation = useTextController();
  const phoneFocus = useFocusNode();
  const codeFocus = useFocusNode();
  const passwordFocus = useFocusNode();
  const passwordAgainFocus = useFocusNode();
  const invitationFocus = useFocusNode();
  const [agreed, setAgreed] = useState(false);
  // Fixed at the first render: useState ignores later values of the prop. A missing id becomes
  // null.
  const [unionid] = useState(props.unionid ?? null);

  // the handed-in phone goes in before the rule listens, so the flags start false
  useLayoutEffect(() => {
    // Layout effects run before the passive effect in which useFieldRule attaches its listeners. A
    // later change of props.phone would overwrite what has been typed.
    phone.text = props.phone ?? '';
  }, [phone, props.phone]);

  // The listeners keep the callback of the first render, so it must read the controllers and no
  // state: agreed, for example, would stay false in here. The invitation is watched but not
  // required.
  const { phoneOk, ready: canRegister } = usePhoneRule(
    phone,
    [companyName, fullName, code, password, passwordAgain, invitation],
    () =>
      companyName.text !== '' &&
      fullName.text !== '' &&
      code.text !== '' &&
      password.text.length >= 6 &&
      passwordAgain.text.length >= 6 &&
      passwordAgain.text === password.text,
  );

  // The ref hands every render the same guard, so a re-render during a request does not free the
  // button.
  const guard = useRef(new SubmitGuard()).current;
  const register = () => {
    // canRegister already demands equal passwords; this compares the current texts once more at
    // the moment of the press.
    if (password.text !== passwordAgain.text) {
      Loading.showInfo(PASSWORDS_DIFFER);
      return;
    }
    // Stands before the guard, so a press refused here does not occupy it and the next one can go
    // through.
    if (!agreedOrRemind(agreed)) return;
    guard.run(() => sendRegistration());
  };

  // the button stays taken until the sign-in that follows a registration is over too
  const sendRegistration = () => {
    // Filled by the success callback and read in the final then. It stays undefined if that
    // callback has not run, and there is no sign-in to wait for.
    let signIn: Promise<void> | undefined;
    return new BasicUserRegisterCo({
      companyName: companyName.text,
      fullName: fullName.text,
      validateCode: code.text,
      phone: phone.text,
      password: generate_md5(password.text),
      invitationCoode: invitation.text,
      unionid,
    })
      .call(() => {
        Loading.showSuccess('注册成功');
        // Takes the plain password, because signInWithPassword makes the digest itself; passing
        // the digest would hash it twice.
        signIn = signInWithPassword(page, phone.text, password.text);
      })
      .then(() => signIn);
  };

  // "Done" leads from the phone to the code, past the two name fields, and from the code to the
  // first password. The main button is disabled by getting no onPressed.
  return (
    <SignInFrame testId="register-page" bar={CommonWidget.whiteAppBar(page, '')}>
      <SignInTitle>注册</SignInTitle>
      <PhoneField controller={phone} focusNode={phoneFocus} nextFocusNode={codeFocus} />
      <QdLoginTextField hintText="请输入公司名称" controller={companyName} />
      <QdLoginTextField hintText="请输入您的姓名" controller={fullName} />
      <CodeField
        controller={code}
        focusNode={codeFocus}
        nextFocusNode={passwordFocus}
        phoneOk={phoneOk}
        getVCode={(ok) => {
          Log.d(ok);
          sendValidateCode(ok, phone.text, 1);
        }}
      />
      <PasswordField controller={password} focusNode={passwordFocus} hintText="请输入密码" />
      <PasswordField
        controller={passwordAgain}
        focusNode={passwordAgainFocus}
        hintText="请输入再次输入密码"
      />
      <CustomTextField
        controller={invitation}
        focusNode={invitationFocus}
        hintText="请输入邀请码"
        maxLength={11}
      />
      <AgreementRow
        checked={agreed}
        onChange={setAgreed}
        lead="注册代表明您已同意"
        onOpen={() => openAgreement(page)}
      />
      <div style={{ height: 16 }} />
      <Button radius={8} {...mainButtonColors} onPressed={canRegister ? register : undefined}>
        注册
      </Button>
    </SignInFrame>
  );
}
