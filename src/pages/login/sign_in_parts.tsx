import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { CustomTextField } from '../../components/custom_text_field';
import { LightTheme } from '../../components/light_theme';
import { MIN_HIT_SIZE, QdCheckBox } from '../../components/qd_check_box';
import type { FocusNode, TextController } from '../../components/text_controller';
import { AppConfig } from '../../config/app_config';
import { PrintPages, printPageAddress } from '../../config/settings';
import { TextStyles } from '../../config/text_styles';
import { Loading } from '../../utils/loading';
import type { PageHandle } from '../../utils/navigator_types';
import { pushNewPage } from '../../utils/route_util';
import { WebViewPage } from '../common/web_view_page';

/** Runs `verify` on every change of any of the fields. */
export function useFieldRule(controllers: readonly TextController[], verify: () => void): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: attached once, as the page opens; verify reads the controllers
  useEffect(() => {
    const off = controllers.map((c) => c.addListener(verify));
    return () => {
      for (const stop of off) stop();
    };
  }, []);
}

/**
 * The rule of the forms that start with a phone: `phoneOk` once it has 11 digits, `ready` when
 * `complete()` holds as well. Checked on every change of the phone or of `others`.
 */
export function usePhoneRule(
  phone: TextController,
  others: readonly TextController[],
  complete: () => boolean,
): { phoneOk: boolean; ready: boolean } {
  const [phoneOk, setPhoneOk] = useState(false);
  const [ready, setReady] = useState(false);
  useFieldRule([phone, ...others], () => {
    const ok = phone.text.length >= 11;
    setPhoneOk(ok);
    setReady(ok && complete());
  });
  return { phoneOk, ready };
}

export function PhoneField({
  controller,
  focusNode,
  nextFocusNode,
}: {
  controller: TextController;
  focusNode: FocusNode;
  nextFocusNode: FocusNode;
}) {
  return (
    <CustomTextField
      controller={controller}
      focusNode={focusNode}
      hintText="请输入手机号"
      maxLength={11}
      keyboardType="phone"
      nextFocusNode={nextFocusNode}
    />
  );
}

/** The SMS code field; its button offers a code once `phoneOk`. */
export function CodeField({
  controller,
  focusNode,
  nextFocusNode,
  phoneOk,
  getVCode,
}: {
  controller: TextController;
  focusNode: FocusNode;
  nextFocusNode?: FocusNode;
  phoneOk: boolean;
  getVCode: (ok: boolean) => void;
}) {
  return (
    <CustomTextField
      controller={controller}
      focusNode={focusNode}
      hintText="请输入验证码"
      maxLength={6}
      keyboardType="number"
      nextFocusNode={nextFocusNode}
      isphone={phoneOk}
      getVCode={getVCode}
    />
  );
}

export function PasswordField({
  controller,
  focusNode,
  hintText,
}: {
  controller: TextController;
  focusNode: FocusNode;
  hintText: string;
}) {
  return (
    <CustomTextField
      controller={controller}
      focusNode={focusNode}
      hintText={hintText}
      maxLength={16}
      isInputPwd
    />
  );
}

/** The white page of the sign-in forms under the light theme; the route scrolls it. */
export function SignInFrame({
  bar,
  children,
  testId,
}: {
  bar: ReactNode;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <LightTheme>
      <div
        data-testid={testId}
        style={{ minHeight: '100%', background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}
      >
        {bar}
        <div style={{ padding: '0 30px 40px' }}>{children}</div>
      </div>
    </LightTheme>
  );
}

/** The big title at the top of a sign-in form. */
export function SignInTitle({ children }: { children: ReactNode }) {
  return <h1 style={{ ...TextStyles.textDark36, margin: '20px 0 24px', lineHeight: 1.2 }}>{children}</h1>;
}

export function agreementAddress(): string {
  return printPageAddress(PrintPages.agreement);
}

export const AGREEMENT_FIRST = '请先勾选注册与使用协议';

/** False, with the reminder shown, while the agreement is unticked. */
export function agreedOrRemind(agreed: boolean): boolean {
  if (!agreed) Loading.showInfo(AGREEMENT_FIRST);
  return agreed;
}

export function openAgreement(page: PageHandle): void {
  pushNewPage(page, <WebViewPage url={agreementAddress()} title="注册协议" />);
}

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: '10px 0',
  marginTop: 8,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

const AGREEMENT_HIT = MIN_HIT_SIZE;
const AGREEMENT_PAD = (AGREEMENT_HIT - 16) / 2;

/** The agreement row: the box sets the flag; a tap anywhere else on the row opens the agreement. */
export function AgreementRow({
  checked,
  onChange,
  lead,
  onOpen,
}: {
  checked: boolean;
  onChange: (value: boolean) => void;
  lead: string;
  onOpen: () => void;
}) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the texts have a keyboard form in the link below
    <div style={rowStyle} onClick={onOpen} data-testid="agreement-row">
      <QdCheckBox
        checked={checked}
        label="同意注册与使用协议"
        onChange={onChange}
        size={16}
        hitSize={AGREEMENT_HIT}
        // the hit square reaches past the box without moving it, and stops short of the text
        style={{
          margin: `${-AGREEMENT_PAD}px ${6 - AGREEMENT_PAD}px ${-AGREEMENT_PAD}px ${-AGREEMENT_PAD}px`,
        }}
        color={AppConfig.main_color}
      />
      <span style={TextStyles.textGrey12}>{lead}</span>
      <button
        type="button"
        onClick={(event) => {
          event.stopPropagation();
          onOpen();
        }}
        style={{ ...TextStyles.textBlue12, border: 'none', background: 'transparent', padding: 0 }}
      >
        《注册与使用协议》
      </button>
    </div>
  );
}

/** The main action of a form; inert and grey while `onPressed` is absent. */
export const mainButtonColors = {
  color: AppConfig.main_color,
  highlightColor: AppConfig.main_color,
  disabledColor: AppConfig.main_disable_color,
} as const;
