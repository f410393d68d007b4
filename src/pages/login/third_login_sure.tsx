/*
 * Shows the avatar and nickname of a WeChat user and asks to confirm the sign-in. The confirm
 * button sends the union id and the profile text in one GetWxInfoCo call, and its answer goes to
 * signInOr together with a function that builds the phone-binding page. Cancel pops the page. The
 * profile values are held in state from the first render, so later props change neither what is
 * shown nor what is sent.
 */
import { useRef, useState } from 'react';
import { Button } from '../../components/button';
import { AppConfig } from '../../config/app_config';
import { isWebAddress, Settings } from '../../config/settings';
import { GetWxInfoCo } from '../../sdk/moudles/login/login_request';
import { usePage } from '../../utils/page_context';
import { SubmitGuard } from '../../utils/submit_guard';
import { CommonWidget } from '../common/common_widget';
import { BindPhone } from './bind_phone';
import { mainButtonColors, SignInFrame } from './sign_in_parts';
import { signInOr } from './sign_in_success';

export interface ThirdLoginSureProps {
  headimgurl: string | null;
  nickname: string | null;
  unionid: string | null;
  /** The whole WeChat profile answer as JSON text. */
  userInfo: string | null;
}

function DefaultAvatar() {
  return (
    <svg width={80} height={80} viewBox="0 0 80 80" aria-hidden="true">
      <circle cx={40} cy={40} r={40} fill="#E5E5E5" />
      <circle cx={40} cy={31} r={13} fill="#FFFFFF" />
      <path d="M16 66c3-13 13-20 24-20s21 7 24 20a40 40 0 0 1-48 0z" fill="#FFFFFF" />
    </svg>
  );
}

function Avatar({ address }: { address: string }) {
  // Set by the image's load error and never cleared, so the drawn avatar stays as long as this
  // component is mounted, even if another address is passed.
  const [failed, setFailed] = useState(false);
  // The check is needed here too, because the page may pass Settings.defaultAvatar, which it does
  // not test itself.
  if (!isWebAddress(address) || failed) return <DefaultAvatar />;
  return (
    <img
      src={address}
      alt="头像"
      width={80}
      height={80}
      onError={() => setFailed(true)}
      style={{ borderRadius: '50%', objectFit: 'cover', display: 'block' }}
    />
  );
}

/** Shows the WeChat user and asks to confirm the sign-in. */
export function ThirdLoginSure(props: ThirdLoginSureProps) {
  const page = usePage();
  // copied once, when the page starts
  const [{ headimgurl, nickname, unionid, userInfo }] = useState(props);

  // The ref keeps the guard from the first render, so taps made after a redraw still go through
  // the same instance.
  const guard = useRef(new SubmitGuard()).current;
  const commitLogin = () => {
    guard.run(() =>
      new GetWxInfoCo({ unionid, userInfoJson: userInfo }).call((answer) => {
        // The binding page is passed as a function, so it is built only if signInOr calls it; it
        // gets the union id and nothing else of the profile.
        signInOr(page, answer, () => <BindPhone unionid={unionid} />);
      }),
    );
  };

  // an address that is not http or https never reaches <img>
  const avatar = headimgurl && isWebAddress(headimgurl) ? headimgurl : Settings.defaultAvatar;

  return (
    <SignInFrame testId="third-login-sure" bar={CommonWidget.whiteAppBar(page, '')}>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 40 }}>
        <div
          style={{ width: 80, height: 80, borderRadius: '50%', overflow: 'hidden' }}
          data-testid="wx-avatar"
        >
          <Avatar address={avatar} />
        </div>
      </div>
      <div
        style={{
          textAlign: 'center',
          color: '#1E1E1C',
          fontSize: 20,
          fontWeight: 600,
          margin: '16px 0 48px',
        }}
      >
        {nickname ?? ''}
      </div>
      <Button radius={8} {...mainButtonColors} onPressed={commitLogin}>
        确认登录
      </Button>
      <div style={{ height: 16 }} />
      <Button radius={8} color={AppConfig.main_disable_color} onPressed={() => page.pop()}>
        取消
      </Button>
    </SignInFrame>
  );
}
