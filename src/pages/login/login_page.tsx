/*
 * Offers sign-in by phone and password, and by WeChat where the platform or the service allows it.
 * The password path runs straight from the button to signInWithPassword. The WeChat path is split:
 * the button only asks for authorisation, and the answer reaches a listener attached in the mount
 * effect, which exchanges the code, reads the profile and opens the confirmation page. Both paths
 * first require the ticked agreement. The shown ref keeps late answers from acting on a closed
 * page.
 */
import { useEffect, useRef, useState } from 'react';
import wechatIcon from '../../assets/images/wx/icon_wechat.svg';
import { Button } from '../../components/button';
import { useFocusNode, useTextController } from '../../components/text_controller';
import { Settings } from '../../config/settings';
import { TextStyles } from '../../config/text_styles';
import { Device } from '../../platform/device';
import { WeChat, type WeChatAuthAnswer } from '../../platform/wechat';
import type { Long } from '../../sdk/base/json_reader';
import { PaymenInfoCo } from '../../sdk/moudles/login/login_request';
import { Loading } from '../../utils/loading';
import { usePage } from '../../utils/page_context';
import { pushNewPage } from '../../utils/route_util';
import { PrefKeys, SpUtil } from '../../utils/sp_util';
import { RegisterPage } from './register_page';
import { ResetPasswordPage } from './reset_password_page';
import {
  AgreementRow,
  agreedOrRemind,
  mainButtonColors,
  openAgreement,
  PasswordField,
  PhoneField,
  SignInFrame,
  SignInTitle,
  usePhoneRule,
} from './sign_in_parts';
import { signInWithPassword } from './sign_in_success';
import { ThirdLoginSure } from './third_login_sure';
import { userInfoJson, WechatOAuthClient, wxOk } from './wechat_oauth_client';
import '../common/common_widget.css';
import { SubmitGuard } from '../../utils/submit_guard';

export { AGREEMENT_FIRST } from './sign_in_parts';
/**
 * Shown when the profile can't be read; a refused code exchange ends without a message.
 */
export const WECHAT_FAILED = '微信访问异常,请稍后再试!';

/** The bar of the sign-in page: no back button, the way to registration on the right. */
function LoginAppBar({ onRegister }: { onRegister: () => void }) {
  return (
    <header className="vn-app-bar" style={{ background: '#FFFFFF' }}>
      <div className="vn-app-bar-row">
        <div className="vn-app-bar-actions">
          <button
            type="button"
            className="vn-app-bar-button"
            onClick={onRegister}
            style={{ ...TextStyles.textDark14, height: 48, padding: '0 16px' }}
          >
            没有账号去注册
          </button>
        </div>
      </div>
    </header>
  );
}

/** Sign-in with phone and password, or through WeChat. */
export function LoginPage() {
  const page = usePage();
  const phone = useTextController();
  const password = useTextController();
  const phoneFocus = useFocusNode();
  const passwordFocus = useFocusNode();
  const [agreed, setAgreed] = useState(false);
  // The button gets its handler only when the phone rule holds and the password has at least 6
  // characters, so 12345 leaves it disabled.
  const { ready: canLogin } = usePhoneRule(phone, [password], () => password.text.length >= 6);
  // The WeChat block is drawn only for the value 1, so it stays hidden until the effect below has
  // decided.
  const [wechatEntry, setWechatEntry] = useState<Long>(0);
  // The initializer runs for the first render, so renders share one registered client.
  // Registration isn't awaited, and drawing doesn't wait for it.
  const [wechat] = useState(() => {
    const client = WeChat.createClient();
    void client.register(Settings.wechatAppId, Settings.wechatUniversalLink);
    return client;
  });
  const shown = useRef(true);
  // the page handle for the answer listener, which is attached once
  const latest = useRef({ page });
  // Refreshed on each render, because the listener lives as long as the effect and would otherwise
  // keep the page handle of the render that attached it.
  latest.current = { page };

  useEffect(() => {
    // Needed when the effect runs again after its cleanup, which left the ref at false.
    shown.current = true;
    const platform = Device.platform();
    // iOS asks the service whether to show the entry, Android shows it at once, and on other
    // platforms, such as the web, it stays at 0.
    if (platform === 'ios') {
      new PaymenInfoCo().call((answer) => {
        // A missing answer leaves the entry hidden, and so does an answer without wechatLogin,
        // through the fallback to 0.
        if (!shown.current || !answer) return;
        setWechatEntry(answer.wechatLogin ?? 0);
      });
    } else if (platform === 'android') {
      setWechatEntry(1);
    }

    // Runs the steps one after another, since the profile read needs the access token and openid
    // from the exchange. The shown ref is read again after each await, because the page can close
    // while a request is under way.
    const listenAuth = async (answer: WeChatAuthAnswer) => {
      const token = await WechatOAuthClient.exchangeCode(answer.code);
      // A missing or refused token ends the chain quietly. A cancelled authorisation also comes
      // this way, as the answer's code is passed on without a check.
      if (!token || !wxOk(token) || !shown.current) return;
      const info = await WechatOAuthClient.readProfile(token.access_token, token.openid);
      if (!shown.current) return;
      // By now the exchange has succeeded, so a missing or refused profile is reported to the
      // user.
      if (!info || !wxOk(info)) {
        Loading.showError(WECHAT_FAILED);
        return;
      }
      pushNewPage(
        latest.current.page,
        <ThirdLoginSure
          headimgurl={info.headimgurl}
          nickname={info.nickname}
          unionid={info.unionid}
          userInfo={userInfoJson(info)}
        />,
      );
    };
    // One chain at a time: an answer that comes while one runs (a double tap) would open a second page.
    let running = false;
    const stopAuth = wechat.onAuthAnswer((answer) => {
      // The extra answer is dropped, not queued. The flag is set before the first await, so even
      // two answers in the same tick can't both pass.
      if (running) return;
      running = true;
      // Using finally clears the flag on failure as well; otherwise one rejected chain would block
      // later answers for as long as the page is open.
      void listenAuth(answer).finally(() => {
        running = false;
      });
    });

    return () => {
      // Cleared first, so a chain still waiting on a request stops at its next check; stopAuth
      // then detaches the listener so that no new chain starts.
      shown.current = false;
      stopAuth();
      // lets the HTTP layer open this page again on the next expired sign-in
      void SpUtil.setBool(PrefKeys.logining, false);
    };
  }, [wechat]);

  // one sign-in per press, also for presses in the same instant
  const guard = useRef(new SubmitGuard()).current;
  // The agreement is checked outside the guard, so a press that only brings up the reminder never
  // starts a guarded run.
  const login = () => {
    if (!agreedOrRemind(agreed)) return;
    guard.run(() => signInWithPassword(page, phone.text, password.text, { popSelf: true }));
  };

  // Nothing is read from the call here: the result arrives through onAuthAnswer, so the listener
  // has to be attached before this can have an effect.
  const startWechat = () => {
    if (!agreedOrRemind(agreed)) return;
    void wechat.sendAuth(['snsapi_userinfo'], 'auth');
  };

  return (
    <SignInFrame
      testId="login-page"
      bar={<LoginAppBar onRegister={() => pushNewPage(page, <RegisterPage />)} />}
    >
      <SignInTitle>登录</SignInTitle>
      <PhoneField controller={phone} focusNode={phoneFocus} nextFocusNode={passwordFocus} />
      <PasswordField controller={password} focusNode={passwordFocus} hintText="请输入密码" />
      <div style={{ display: 'flex', justifyContent: 'center', margin: '16px 0 24px' }}>
        <button
          type="button"
          onClick={() => pushNewPage(page, <ResetPasswordPage />)}
          style={{ color: '#4A83F8', fontSize: 12, border: 'none', background: 'transparent', padding: 6 }}
        >
          忘记密码?去找回
        </button>
      </div>
      <Button radius={8} {...mainButtonColors} onPressed={canLogin ? login : undefined}>
        登录
      </Button>
      <AgreementRow
        checked={agreed}
        onChange={setAgreed}
        lead="勾选代表明您已同意"
        onOpen={() => openAgreement(page)}
      />
      {wechatEntry === 1 ? (
        <div style={{ marginTop: 90 }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: 1, height: 1, background: '#EEEEEE' }} />
            <span style={{ color: '#CFCFCD', fontSize: 16, margin: '0 12px' }}>其他登录方式</span>
            <div style={{ flex: 1, height: 1, background: '#EEEEEE' }} />
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: 24 }}>
            <button
              type="button"
              aria-label="微信登录"
              onClick={startWechat}
              style={{ width: 60, height: 60, padding: 0, border: 'none', background: 'transparent' }}
            >
              <img src={wechatIcon} alt="" width={60} height={60} />
            </button>
          </div>
        </div>
      ) : null}
    </SignInFrame>
  );
}
