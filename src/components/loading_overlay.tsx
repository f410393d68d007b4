import { SpinLoading } from 'antd-mobile';
import { CheckCircleOutline, CloseCircleOutline, InformationCircleOutline } from 'antd-mobile-icons';
import { type SyntheticEvent, useSyncExternalStore } from 'react';
import { Loading, type ToastKind } from '../utils/loading';
import './loading_overlay.css';

const read = () => Loading.state;

function swallow(event: SyntheticEvent): void {
  event.stopPropagation();
  event.preventDefault();
}

function ToastIcon({ kind }: { kind: ToastKind }) {
  if (kind === 'success') return <CheckCircleOutline className="vn-loading-icon" />;
  if (kind === 'error') return <CloseCircleOutline className="vn-loading-icon" />;
  if (kind === 'info') return <InformationCircleOutline className="vn-loading-icon" />;
  return null;
}

/** The app-wide busy spinner and message toasts, mounted once above every page. */
export function LoadingOverlay() {
  const state = useSyncExternalStore(Loading.subscribe, read, read);
  if (state.kind === 'none') return null;

  if (state.kind === 'spinner') {
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions: the layer only swallows input while busy
      <div
        className="vn-loading-layer vn-blocking"
        data-testid="loading-spinner"
        aria-busy="true"
        onClick={swallow}
        onPointerDown={swallow}
        onKeyDown={swallow}
        onTouchStart={(event) => event.stopPropagation()}
      >
        <div className="vn-loading-box" role="status" key={state.id}>
          <SpinLoading color="white" style={{ '--size': '36px' }} />
          <span>{state.text}</span>
        </div>
      </div>
    );
  }

  return (
    <div className="vn-loading-layer" data-testid="loading-toast" data-toast={state.toast}>
      <div className={`vn-loading-box vn-toast-${state.toast}`} role="alert" key={state.id}>
        <ToastIcon kind={state.toast} />
        <span>{state.text}</span>
      </div>
    </div>
  );
}
