/**
 * The app-wide busy and message overlay. One thing shows at a time: showing anything replaces
 * what is showing. Toasts close by themselves after 2 s; the spinner stays until dismissed.
 * The overlay view (mounted once over every page) renders `Loading.state`.
 */
export type ToastKind = 'plain' | 'info' | 'success' | 'error';

export type OverlayState =
  | { kind: 'none' }
  | { kind: 'spinner'; text: string; id: number }
  | { kind: 'toast'; toast: ToastKind; text: string; id: number };

export const TOAST_MS = 2000;

let state: OverlayState = { kind: 'none' };
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function set(next: OverlayState): void {
  if (timer !== null) {
    clearTimeout(timer);
    timer = null;
  }
  state = next;
  if (next.kind === 'toast') {
    const id = next.id;
    timer = setTimeout(() => {
      if (state.kind === 'toast' && state.id === id) set({ kind: 'none' });
    }, TOAST_MS);
  }
  for (const listener of listeners) listener();
}

function toast(kind: ToastKind, text: string): void {
  set({ kind: 'toast', toast: kind, text, id: nextId++ });
}

export const Loading = {
  show(text = '加载中...'): void {
    set({ kind: 'spinner', text, id: nextId++ });
  },
  /** Removes whatever shows. */
  dismiss(): void {
    if (state.kind !== 'none') set({ kind: 'none' });
  },
  /** Removes the spinner only, so a toast that replaced it keeps its time. */
  dismissSpinner(): void {
    if (state.kind === 'spinner') set({ kind: 'none' });
  },
  isShow(): boolean {
    return state.kind !== 'none';
  },
  isSpinning(): boolean {
    return state.kind === 'spinner';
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
