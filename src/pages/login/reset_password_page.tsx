import { useState } from 'react';
import { Button } from '../../components/button';
import { CustomTextField } from '../../components/custom_text_field';
import { useFocusNode, useTextController } from '../../components/text_controller';
import { ResetPasswordCo } from '../../sdk/moudles/login/login_request';
import { generate_md5 } from '../../utils/generate_md5';
import { Loading } from '../../utils/loading';
import { usePage } from '../../utils/page_context';
import { CommonWidget } from '../common/common_widget';
import { sendValidateCode } from './sign_in_code';
import { mainButtonColors, SignInFrame, SignInTitle, useFieldRule } from './sign_in_parts';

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
  const [phoneOk, setPhoneOk] = useState(false);
  const [canReset, setCanReset] = useState(false);

  useFieldRule([phone, code, password, passwordAgain], () => {
    if (phone.text.length >= 11) {
      setPhoneOk(true);
      setCanReset(
        code.text !== '' &&
          password.text.length >= 6 &&
          passwordAgain.text.length >= 6 &&
          password.text === passwordAgain.text,
      );
    } else {
      setPhoneOk(false);
      setCanReset(false);
    }
  });

  const reset = () => {
    new ResetPasswordCo({
      validateCode: code.text,
      phone: phone.text,
      password: generate_md5(password.text),
    }).call(() => {
      Loading.showSuccess('修改成功');
    });
  };

  return (
    <SignInFrame testId="reset-password-page" bar={CommonWidget.whiteAppBar(page, '')}>
      <SignInTitle>重置密码</SignInTitle>
      <CustomTextField
        controller={phone}
        focusNode={phoneFocus}
        hintText="请输入手机号"
        maxLength={11}
        keyboardType="phone"
        nextFocusNode={codeFocus}
      />
      <CustomTextField
        controller={code}
        focusNode={codeFocus}
        hintText="请输入验证码"
        maxLength={6}
        keyboardType="number"
        nextFocusNode={passwordFocus}
        isphone={phoneOk}
        getVCode={(ok) => sendValidateCode(ok, phone.text)}
      />
      <CustomTextField
        controller={password}
        focusNode={passwordFocus}
        hintText="请输入新密码"
        maxLength={16}
        isInputPwd
      />
      <CustomTextField
        controller={passwordAgain}
        focusNode={passwordAgainFocus}
        hintText="请再次输入新密码"
        maxLength={16}
        isInputPwd
      />
      <div style={{ textAlign: 'center', fontSize: 13, color: '#9E9E9E', margin: '16px 0 24px' }}>
        注：密码长度应大于6位
      </div>
      <Button radius={8} {...mainButtonColors} onPressed={canReset ? reset : undefined}>
        重置
      </Button>
    </SignInFrame>
  );
}
