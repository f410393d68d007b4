import { useCallback, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { useFormattedInput } from './formatted_input';
import type { FocusNode, TextController } from './text_controller';
import { editingValue, type TextInputFormatter } from './text_input_formatter';

/**
 * Binds an uncontrolled <input> to a page's controller: typing (after the formatters) writes the
 * controller, and a text the page puts in the controller shows in the field.
 */
export function useControllerInput(
  controller: TextController,
  formatters: () => readonly TextInputFormatter[],
  focusNode?: FocusNode | null,
) {
  const ref = useRef<HTMLInputElement | null>(null);
  const { handlers, remember } = useFormattedInput(formatters, (text) => {
    controller.text = text;
  });
  const text = useSyncExternalStore(
    useCallback((listener) => controller.addListener(listener), [controller]),
    () => controller.text,
  );

  useLayoutEffect(() => {
    const field = ref.current;
    if (field && field.value !== text) {
      field.value = text;
      remember(editingValue(text));
    }
  }, [text, remember]);

  useEffect(() => {
    remember(editingValue(controller.text));
  }, [controller, remember]);

  const attach = useCallback(
    (element: HTMLInputElement | null) => {
      ref.current = element;
      focusNode?.attach(element);
    },
    [focusNode],
  );

  return { ref: attach, element: ref, text, handlers };
}
