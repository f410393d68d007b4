import { CheckCircleOutline, CloseCircleOutline } from 'antd-mobile-icons';
import { type ReactElement, type SyntheticEvent, useSyncExternalStore } from 'react';
import { BackInterceptor } from '../platform/back_button';
import type { PageHandle } from '../utils/navigator_types';

export const QD_TOAST_MS = 1000;

export type QdToastOrientation = 'vertical';

interface ShownToast {
  id: number;
  icon: 'success' | 'error';
  msg: string;
  backName: string;
}

/** Names and orders the toasts' back handlers; only grows. */
let backButtonIndex = 2;
let shown: readonly ShownToast[] = [];
const listeners = new Set<() => void>();

function changed(next: readonly ShownToast[]): void {
  shown = next;
  for (const listener of listeners) listener();
}

function show(icon: ShownToast['icon'], msg: string): void {
  const n = backButtonIndex;
  const backName = `QdToast${n}`;
  backButtonIndex += 1;
  const toast: ShownToast = { id: n, icon, msg, backName };
  let present = true;
  const remove = () => {
    if (!present) return;
    present = false;
    changed(shown.filter((t) => t !== toast));
    BackInterceptor.remove(backName);
  };
  BackInterceptor.add(backName, n, () => {
    remove();
    return true;
  });
  changed([...shown, toast]);
  setTimeout(remove, QD_TOAST_MS);
}

/** A message with an icon that closes itself after one second; the back key closes it first. */
export const QdToast = {
  showSuccess(_context: PageHandle | null, msg: string): void {
    show('success', msg);
  },
  showError(_context: PageHandle | null, msg: string): void {
    show('error', msg);
  },
  /** The texts on screen, oldest first (tests). */
  shownMessages(): string[] {
    return shown.map((t) => t.msg);
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

const stop = (event: SyntheticEvent) => {
  event.stopPropagation();
  event.preventDefault();
};

const layer = {
  position: 'fixed',
  inset: 0,
  zIndex: 1500,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  pointerEvents: 'auto',
  touchAction: 'none',
  background: 'transparent',
} as const;

const box = {
  margin: 50,
  maxWidth: 'calc(100% - 100px)',
  boxSizing: 'border-box',
  padding: '16px 24px',
  background: 'rgba(0, 0, 0, 0.87)',
  borderRadius: 3,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
} as const;

/** One toast: icon above the text, a little above the middle of the screen. */
export function QdToastWidget({
  icon,
  msg,
}: {
  icon: ReactElement;
  msg: string;
  orientation?: QdToastOrientation;
}) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the layer only swallows touches while the toast shows
    <div
      style={layer}
      data-testid="qd-toast"
      onClick={stop}
      onPointerDown={stop}
      onKeyDown={stop}
      onTouchStart={(event) => event.stopPropagation()}
    >
      {/* Flexible space 4 : 6 puts the box at -0.2 of the free height. */}
      <div style={{ flex: 4 }} />
      <div style={box} role="alert">
        <div
          style={{
            width: 40,
            height: 40,
            padding: 4,
            boxSizing: 'border-box',
            marginBottom: 8,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#fff',
            fontSize: 30,
          }}
        >
          {icon}
        </div>
        <div style={{ color: '#fff', fontSize: 15, textAlign: 'center', wordBreak: 'break-word' }}>{msg}</div>
      </div>
      <div style={{ flex: 6 }} />
    </div>
  );
}

const read = () => shown;

/** Draws the shown toasts; mounted once above the pages. */
export function QdToastHost() {
  const toasts = useSyncExternalStore(QdToast.subscribe, read, read);
  return (
    <>
      {toasts.map((t) => (
        <QdToastWidget
          key={t.id}
          msg={t.msg}
          icon={t.icon === 'success' ? <CheckCircleOutline /> : <CloseCircleOutline />}
        />
      ))}
    </>
  );
}
