/*
 * Draws one text input bound to a controller, with up to three buttons laid over its right edge.
 * The controller, the formatters and the focus node go to `useControllerInput`, and the ref, text
 * and handlers it returns drive the input element. Focus changes go both to the focus node and to
 * local state. The code button runs a countdown of its own: taps and timer ticks read and write
 * refs, and `show` copies each step into state so that it is drawn.
 */
import { CloseCircleFill } from 'antd-mobile-icons';
import {
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  useEffect,
  useRef,
  useState,
} from 'react';
import closedEye from '../assets/images/common/ic_pwd_close.svg';
import openEye from '../assets/images/common/ic_pwd_open.svg';
import { AppConfig } from '../config/app_config';
import { TextStyles } from '../config/text_styles';
import { useControllerInput } from './controller_input';
import type { FocusNode, TextController } from './text_controller';
import {
  FilteringTextInputFormatter,
  inputModeOf,
  type KeyboardType,
  lengthLimiting,
  type TextInputFormatter,
} from './text_input_formatter';
import './qd_form.css';

/** One state of the code button. */
export interface Model {
  /** True while the button offers a new code. */
  isClick: boolean;
  /** Seconds left. */
  count: number;
}

export interface CustomTextFieldProps {
  controller: TextController;
  focusNode: FocusNode;
  /**
   * Used as the placeholder and also as the accessible name, because no label is drawn.
   */
  hintText: string;
  /** No counter is shown. */
  maxLength: number;
  /**
   * Picks the on-screen keyboard and the filter: 'number' and 'phone' admit digits only, other
   * types admit all but Chinese characters.
   */
  keyboardType?: KeyboardType;
  /** Where "done" moves the focus. */
  nextFocusNode?: FocusNode | null;
  /** Hides the text and shows the visibility toggle. */
  isInputPwd?: boolean;
  /** Shows the code button: called with true when a countdown starts, false for an invalid phone. */
  getVCode?: ((ok: boolean) => void) | null;
  /** Countdown length in seconds. */
  duration?: number;
  /** The page's verdict on the phone field; the button reads the latest one. */
  isphone?: boolean;
}

const digits = FilteringTextInputFormatter.allow(/[0-9]/);
/**
 * The range runs from 一 to 龥, so Chinese punctuation such as 。 lies outside it.
 */
const noIdeographs = FilteringTextInputFormatter.deny(/[一-龥]/);

/** Keeps the focus in the field while one of its buttons is pressed. */
const keepFocus = (event: PointerEvent) => event.preventDefault();

/**
 * The count is ignored while a code is offered, so the -1 left by a finished countdown is never
 * seen. During a countdown, a count of 60 gives "（60 s）".
 */
export function codeButtonText(model: Model): string {
  return model.isClick ? '获取验证码' : `（${model.count} s）`;
}

/** The underlined field of the sign-in pages, with clear button, visibility toggle and code button. */
export function CustomTextField({
  controller,
  focusNode,
  hintText,
  maxLength,
  keyboardType = 'text',
  nextFocusNode = null,
  isInputPwd = false,
  getVCode = null,
  duration = 60,
  isphone = true,
}: CustomTextFieldProps) {
  // The filter stands before the length limit so that refused characters use up no length: with a
  // limit of 4 in a number field, a pasted "1a2b3c4" still has room for 1234.
  const formatters = (): TextInputFormatter[] => [
    keyboardType === 'number' || keyboardType === 'phone' ? digits : noIdeographs,
    lengthLimiting(maxLength),
  ];
  const input = useControllerInput(controller, formatters, focusNode);
  const [visible, setVisible] = useState(false);
  const [focused, setFocused] = useState(false);

  // The countdown: its length is taken once, when the field starts.
  const [seconds] = useState(() => Math.floor(duration));
  const [model, setModel] = useState<Model>({ isClick: true, count: seconds });
  // Same value as the state, but readable at once: a second tap that comes before the redraw
  // already finds the button locked, so two timers cannot run together.
  const shown = useRef(model);
  // The timer callback lives through many renders and would see an old `model`, so it counts in
  // this ref.
  const remaining = useRef(seconds);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Rewritten at every render, so a tap reads the newest verdict and callback.
  const latest = useRef({ isphone, getVCode });
  latest.current = { isphone, getVCode };

  // The ref is set along with the state because `setModel` changes what is drawn only at the next
  // render.
  const show = (next: Model) => {
    shown.current = next;
    setModel(next);
  };

  // Stops a running countdown when the field is unmounted; the interval would otherwise go on
  // ticking.
  useEffect(
    () => () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    },
    [],
  );

  const onCodeTap = () => {
    // Checked before the countdown, so an invalid phone is reported even while the button is
    // locked. A page that leaves `isphone` out gets the default true and passes.
    if (latest.current.isphone !== true) {
      latest.current.getVCode?.(false);
      return;
    }
    if (!shown.current.isClick) return;
    // Locks the button before the page is called, so further taps return at the check above.
    show({ isClick: false, count: seconds });
    latest.current.getVCode?.(true);
    remaining.current = seconds;
    // With a length of 3 the button shows 3 at the tap, then 2, 1 and 0 on the next three ticks;
    // the fourth tick offers a new code and stops the timer.
    timer.current = setInterval(() => {
      if (remaining.current > 0) {
        remaining.current -= 1;
        show({ isClick: false, count: remaining.current });
      } else {
        remaining.current -= 1;
        show({ isClick: true, count: remaining.current });
        if (timer.current !== null) clearInterval(timer.current);
        timer.current = null;
      }
    }, 1000);
  };

  const hidden = isInputPwd && !visible;

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // While an input method composes, Enter confirms its candidate and must not move the focus.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    // Without a next field the input just gives up the focus, which also closes the on-screen
    // keyboard.
    if (nextFocusNode) nextFocusNode.requestFocus();
    else event.currentTarget.blur();
  };

  const controls: CSSProperties = {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    display: 'flex',
    alignItems: 'center',
  };

  // Each part is a button's width plus its left margin: 18 for clear, 18 + 15 for the toggle, 86 +
  // 15 for the code button. A filled password field gives 51, so 55 px of padding keeps the text
  // from running under the buttons. Change these numbers together with the button styles.
  const controlsWidth = (input.text ? 18 : 0) + (isInputPwd ? 33 : 0) + (getVCode ? 101 : 0);

  // Copy and cut are blocked only while the text is hidden. `input.handlers` is spread after the
  // named handlers, so an entry of the same name there would replace the one written here.
  return (
    <div style={{ position: 'relative' }}>
      <input
        ref={input.ref}
        className="qd-underline-field"
        type={hidden ? 'password' : 'text'}
        inputMode={inputModeOf(keyboardType)}
        enterKeyHint="done"
        placeholder={hintText}
        aria-label={hintText}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        onFocus={() => {
          // This state recolours the underline; the next call passes the same change to the focus
          // node.
          setFocused(true);
          focusNode.setFocused(true);
        }}
        onBlur={() => {
          setFocused(false);
          focusNode.setFocused(false);
        }}
        onCopy={hidden ? (event) => event.preventDefault() : undefined}
        onCut={hidden ? (event) => event.preventDefault() : undefined}
        onKeyDown={onKeyDown}
        {...input.handlers}
        style={
          {
            '--qd-hint-color': TextStyles.textGreyC14.color,
            '--qd-hint-size': `${TextStyles.textGreyC14.fontSize}px`,
            color: '#333333',
            fontSize: 16,
            textAlign: 'start',
            paddingRight: controlsWidth + 4,
            borderBottom: `0.8px solid ${focused ? AppConfig.main_color : '#EEEEEE'}`,
          } as CSSProperties
        }
      />
      <div style={controls}>
        {input.text ? (
          <button
            type="button"
            aria-label="清除"
            onPointerDown={keepFocus}
            onClick={() => {
              // Clears through the controller, not the input element, so that the controller's
              // text and the field stay the same.
              controller.text = '';
            }}
            style={iconButton}
          >
            <CloseCircleFill fontSize={18} color="#CCCCCC" />
          </button>
        ) : null}
        {isInputPwd ? (
          <button
            type="button"
            aria-label={visible ? '隐藏密码' : '显示密码'}
            onPointerDown={keepFocus}
            onClick={() => setVisible((v) => !v)}
            style={{ ...iconButton, marginLeft: 15 }}
          >
            <img src={visible ? openEye : closedEye} alt="" width={18} height={18} />
          </button>
        ) : null}
        {getVCode ? (
          <button
            type="button"
            onPointerDown={keepFocus}
            onClick={onCodeTap}
            style={{
              marginLeft: 15,
              width: 86,
              height: 26,
              padding: 0,
              background: 'transparent',
              borderRadius: 1,
              border: `0.8px solid ${model.isClick ? '#448AFF' : '#CCCCCC'}`,
              color: '#448AFF',
              fontSize: 12,
              whiteSpace: 'nowrap',
            }}
          >
            {codeButtonText(model)}
          </button>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Can stand below the component because it is read only during rendering, after the module has
 * run.
 */
const iconButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  margin: 0,
  border: 'none',
  background: 'transparent',
  height: 18,
};
