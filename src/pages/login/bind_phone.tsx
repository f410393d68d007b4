import { useState } from 'react';
import { Button } from '../../components/button';
import { CustomTextField } from '../../components/custom_text_field';
import { useFocusNode, useTextController } from '../../components/text_controller';
import { BindPhoneCo } from '../../sdk/moudles/login/login_request';
import { usePage } from '../../utils/page_context';
import { pushNewPage } from '../../utils/route_util';
import { CommonWidget } from '../common/common_widget';
import { RegisterPage } from './register_page';
import { sendValidateCode } from './sign_in_code';
import { mainButtonColors, SignInFrame, SignInTitle, useFieldRule } from './sign_in_parts';
import { signInSucceeded } from './sign_in_success';

/** Binds a phone number to the WeChat user; an unknown phone goes on to registration. */
export function BindPhone(props: { unionid: string | null }) {
  const page = usePage();
  const phone = useTextController();
  const code = useTextController();
  const phoneFocus = useFocusNode();
  const codeFocus = useFocusNode();
  const [phoneOk, setPhoneOk] = useState(false);
  const [canBind, setCanBind] = useState(false);
  const [unionid] = useState(props.unionid);

  useFieldRule([phone, code], () => {
    if (phone.text.length >= 11) {
      setPhoneOk(true);
      setCanBind(code.text.length >= 6);
    } else {
      setPhoneOk(false);
      setCanBind(false);
    }
  });

  const bind = () => {
    const phoneText = phone.text;
    new BindPhoneCo({ phone: phoneText, validateCode: code.text, unionid }).call((answer) => {
      if (!answer) return;
      if (answer.phone && answer.token) signInSucceeded(page, answer);
      else pushNewPage(page, <RegisterPage unionid={unionid} phone={phoneText} />);
    });
  };

  return (
    <SignInFrame testId="bind-phone" bar={CommonWidget.whiteAppBar(page, '')}>
      <SignInTitle>绑定手机号</SignInTitle>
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
        isphone={phoneOk}
        getVCode={(ok) => sendValidateCode(ok, phone.text, 1)}
      />
      <div style={{ height: 40 }} />
      <Button radius={8} {...mainButtonColors} onPressed={canBind ? bind : undefined}>
        绑定
      </Button>
    </SignInFrame>
  );
}
