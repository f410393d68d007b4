/*
 * Draws the state of the `Loading` store: nothing, a spinner, or a toast. While a call runs, with
 * or without a toast over it, the layer catches clicks, pointer presses and keys; a toast alone
 * gets no such handlers.
 */
import { CheckCircleOutline, CloseCircleOutline, InformationCircleOutline } from 'antd-mobile-icons';
import { type SyntheticEvent, useSyncExternalStore } from 'react';
import { Loading, type ToastKind } from '../utils/loading';
import { Spinner } from './spinner';
import './loading_overlay.css';

/**
 * Kept outside the component so that it stays the same function. React compares successive results
 * by identity, so the store must hand back the same object until something changes.
 */
const read = () => Loading.state;

function swallow(event: SyntheticEvent): void {
  event.stopPropagation();
  event.preventDefault();
}

function ToastIcon({ kind }: { kind: ToastKind }) {
  if (kind === 'success') return <CheckCircleOutline className="vn-loading-icon" />;
  if (kind === 'error') return <CloseCircleOutline className="vn-loading-icon" />;
  if (kind === 'info') return <InformationCircleOutline className="vn-loading-icon" />;
  // Any other kind shows its text without an icon.
  return null;
}

/** The app-wide busy spinner and message toasts, mounted once above every page. */
export function LoadingOverlay() {
  const state = useSyncExternalStore(Loading.subscribe, read, read);
  if (state.kind === 'none') return null;

  const blocking = {
    onClick: swallow,
    onPointerDown: swallow,
    onKeyDown: swallow,
    // Does not call `preventDefault`, because React listens to touchstart passively and browsers
    // ignore the call there.
    onTouchStart: (event: SyntheticEvent) => event.stopPropagation(),
  };

  // The state's id serves as the box's key here and in the toast, so a new id mounts a fresh box.
  if (state.kind === 'spinner') {
    return (
      <div
        className="vn-loading-layer vn-blocking"
        data-testid="loading-spinner"
        aria-busy="true"
        {...blocking}
      >
        <div className="vn-loading-box" role="status" key={state.id}>
          <Spinner size={36} color="#FFFFFF" />
          <span>{state.text}</span>
        </div>
      </div>
    );
  }

  // When false, `aria-busy` becomes undefined and is left out rather than written as "false".
  const busy = state.busy !== undefined;
  return (
    <div
      className={busy ? 'vn-loading-layer vn-blocking' : 'vn-loading-layer'}
      data-testid="loading-toast"
      data-toast={state.toast}
      aria-busy={busy || undefined}
      {...(busy ? blocking : {})}
    >
      <div className={`vn-loading-box vn-toast-${state.toast}`} role="alert" key={state.id}>
        <ToastIcon kind={state.toast} />
        <span>{state.text}</span>
      </div>
    </div>
  );
}
