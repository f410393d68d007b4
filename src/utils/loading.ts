/**
 * The app-wide busy and message overlay. One thing shows at a time: showing anything replaces
 * what is showing, except that a spinner asked for while a toast shows waits under it (`busy`),
 * so a message such as "修改成功" is not wiped by the reload its page starts; taps are blocked
 * meanwhile. Toasts close by themselves after 2 s; the spinner stays until dismissed.
 * The overlay view (mounted once over every page) renders `Loading.state`.
 */
export type ToastKind = 'plain' | 'info' | 'success' | 'error';

export type OverlayState =
  | { kind: 'none' }
  | { kind: 'spinner'; text: string; id: number }
  | { kind: 'toast'; toast: ToastKind; text: string; id: number; busy?: string };

export const TOAST_MS = 2000;

let state: OverlayState = { kind: 'none' };
// Requests running now (`hold`): the spinner stays until the last of them ends, also under a toast.
let holds = 0;
let holdText = '加载中...';
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
// The toast whose 2 s are running; its state may change (busy on or off) without restarting them.
let timerFor = 0;
const listeners = new Set<() => void>();

function set(next: OverlayState): void {
  if (next.kind !== 'toast' || next.id !== timerFor) {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    timerFor = 0;
    if (next.kind === 'toast') {
      timerFor = next.id;
      timer = setTimeout(expire, TOAST_MS);
    }
  }
  state = next;
  for (const listener of listeners) listener();
}

function expire(): void {
  timer = null;
  timerFor = 0;
  if (state.kind !== 'toast') return;
  set(state.busy === undefined ? { kind: 'none' } : { kind: 'spinner', text: state.busy, id: nextId++ });
}

function toast(kind: ToastKind, text: string): void {
  set({ kind: 'toast', toast: kind, text, id: nextId++, ...(holds > 0 ? { busy: holdText } : {}) });
}

export const Loading = {
  show(text = '加载中...'): void {
    if (state.kind === 'toast') set({ ...state, busy: text });
    else set({ kind: 'spinner', text, id: nextId++ });
  },
  /**
   * The spinner of one running request: it shows at once and stays until every request holding it
   * has called the answered release (a toast shown meanwhile keeps it waiting underneath).
   */
  hold(text = '加载中...'): () => void {
    holds += 1;
    holdText = text;
    Loading.show(text);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      holds -= 1;
      if (holds === 0) Loading.dismissSpinner();
    };
  },
  /** Removes whatever shows. */
  dismiss(): void {
    if (state.kind !== 'none') set({ kind: 'none' });
  },
  /** Removes the spinner only, so a toast that replaced it keeps its time. */
  dismissSpinner(): void {
    if (state.kind === 'spinner') set({ kind: 'none' });
    else if (state.kind === 'toast' && state.busy !== undefined) set({ ...state, busy: undefined });
  },
  isShow(): boolean {
    return state.kind !== 'none';
  },
  isSpinning(): boolean {
    return state.kind === 'spinner' || (state.kind === 'toast' && state.busy !== undefined);
  },
  showToast(text: string): void {
    toast('plain', text);
  },
  showInfo(text: string): void {
    toast('info', text);
  },
  showSuccess(text: string): void {
    toast('success', text);
  },
  showError(text: string): void {
    toast('error', text);
  },
  get state(): OverlayState {
    return state;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
