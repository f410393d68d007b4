/*
 * Renders a single-line input whose text lives in the caller's `TextController` and whose focus
 * lives in a `FocusNode` of its own. Browser focus and blur events go into the node, and the
 * node's listener copies them into React state, which drives the underline colour and the clear
 * button. Typed text passes through the 20-character limit on its way to the controller.
 */
import { CloseCircleFill } from 'antd-mobile-icons';
import { type CSSProperties, useEffect, useLayoutEffect, useState } from 'react';
import { useControllerInput } from '../../components/controller_input';
import { FocusNode, type TextController } from '../../components/text_controller';
import { lengthLimiting } from '../../components/text_input_formatter';
import { AppConfig } from '../../config/app_config';
import '../../components/qd_form.css';

/**
 * Built once for the module, so each render passes the same formatter list.
 */
const limit = [lengthLimiting(20)];

/** The underlined field of the registration page; its clear button shows only while focused. */
export function QdLoginTextField({ hintText, controller }: { hintText: string; controller: TextController }) {
  // The initializer form keeps one node for the life of the field; the listener below stays
  // attached to it.
  const [focusNode] = useState(() => new FocusNode());
  // emptied when the field starts, whatever the controller held
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the old text does not flash up. Handing
    // in another controller empties that one as well.
    controller.text = '';
  }, [controller]);
  const input = useControllerInput(controller, () => limit, focusNode);
  const [focused, setFocused] = useState(false);

  useEffect(() => focusNode.addListener(() => setFocused(focusNode.hasFocus)), [focusNode]);

  const showClear = focused && input.text !== '';

  return (
    <div style={{ position: 'relative' }}>
      <input
        ref={input.ref}
        className="qd-underline-field"
        type="text"
        placeholder={hintText}
        aria-label={hintText}
        enterKeyHint="done"
        onFocus={() => focusNode.setFocused(true)}
        onBlur={() => focusNode.setFocused(false)}
        onKeyDown={(event) => {
          // While an input method is composing, Enter confirms the candidate and must not close
          // the keyboard.
          if (event.key === 'Enter' && !event.nativeEvent.isComposing) event.currentTarget.blur();
        }}
        {...input.handlers}
        style={
          {
            '--qd-hint-color': '#CCCCCC',
            '--qd-hint-size': '14px',
            color: '#333333',
            fontSize: 16,
            paddingRight: showClear ? 24 : 0,
            borderBottom: `0.8px solid ${focused ? AppConfig.main_color : '#EEEEEE'}`,
          } as CSSProperties
        }
      />
      {showClear ? (
        <button
          type="button"
          aria-label="清除"
          onPointerDown={(event) => event.preventDefault()}
          onClick={() => {
            // `showClear` turns false as soon as the field blurs, so a press that took the focus
            // would unmount this button before its click could empty the text; hence the cancelled
            // pointer-down.
            controller.text = '';
          }}
          style={{
            position: 'absolute',
            right: 0,
            top: '50%',
            transform: 'translateY(-50%)',
            display: 'flex',
            padding: 0,
            border: 'none',
            background: 'transparent',
          }}
        >
          <CloseCircleFill fontSize={18} color="#CCCCCC" />
        </button>
      ) : null}
    </div>
  );
}
