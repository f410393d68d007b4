import type { ReactElement } from 'react';
import type { PageHandle } from './navigator_types';

type CallBack = (value: unknown) => void;

/** A callback runs only for a real value: "", 0 and false are values, null and undefined are not. */
function handBack(callBack: CallBack | undefined): ((value: unknown) => void) | undefined {
  if (!callBack) return undefined;
  return (value) => {
    if (value !== null && value !== undefined) callBack(value);
  };
}

export function pushNewPage(
  context: PageHandle,
  page: ReactElement,
  { callBack, fullscreenDialog = false }: { callBack?: CallBack; fullscreenDialog?: boolean } = {},
): void {
  context.navigator.push(page, {
    kind: fullscreenDialog ? 'fullscreenDialog' : 'page',
    onPop: handBack(callBack),
  });
}

/**
 * `onClosed`, when given, runs after every close, with or without a value (after `callBack`): for
 * openers whose figures hang on records the page may have edited before it was left.
 */
export function pushNewPageBack(
  context: PageHandle,
  page: ReactElement,
  callBack: CallBack,
  onClosed?: (value: unknown) => void,
): void {
  const back = handBack(callBack);
  context.navigator.push(page, {
    kind: 'cupertino',
    onPop: onClosed
      ? (value) => {
          back?.(value);
          onClosed(value);
        }
      : back,
  });
}

export function pushNewReplaceOldPage(context: PageHandle, page: ReactElement, callBack: CallBack): void {
  context.navigator.pushReplacement(context.route, page, { kind: 'page', onPop: handBack(callBack) });
}

export function pushAndRemovePage(context: PageHandle, page: ReactElement): void {
  context.navigator.pushAndRemoveAll(page, { kind: 'page' });
}
