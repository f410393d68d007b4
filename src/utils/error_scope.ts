import { Loading } from './loading';
import { Log } from './logger';

export const ERROR_START = '--------- vornix error start ---------';
export const ERROR_END = '--------- vornix error end ---------';

function describe(error: unknown): { text: string; stack: string } {
  if (error instanceof Error) return { text: String(error), stack: error.stack ?? '' };
  return { text: String(error), stack: '' };
}

let installed: (() => void) | null = null;

/** The one handler for errors that nothing else catches: four log lines, and the busy overlay goes. */
export const ErrorScope = {
  report(error: unknown): void {
    const { text, stack } = describe(error);
    Log.d(ERROR_START);
    Log.d(text);
    Log.d(stack);
    Log.d(ERROR_END);
    if (Loading.isShow()) Loading.dismiss();
  },

  /** Runs `body`, handing anything it throws to `report`. */
  run(body: () => void): void {
    try {
      body();
    } catch (error) {
      ErrorScope.report(error);
    }
  },
};

/** Listens for uncaught errors and rejections on the window; returns the uninstall step. */
export function installErrorScope(target: Window = window): () => void {
  if (installed) return installed;
  const onError = (event: ErrorEvent) => ErrorScope.report(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => ErrorScope.report(event.reason);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  installed = () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
    installed = null;
  };
  return installed;
}
