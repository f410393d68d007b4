/*
 * Shows an address in a sandboxed iframe, or a short message when the address is not http or
 * https. The load state starts at "loading", which hides the frame and shows the spinner; the
 * frame's load or error event ends it through `change`, which also logs. The frame has to be
 * mounted while hidden, since its own events are what reveal it.
 */
import { useEffect, useState } from 'react';
import { Spinner } from '../../components/spinner';
import { Log } from '../../utils/logger';
import { usePage } from '../../utils/page_context';
import { CommonWidget } from './common_widget';

/** Only web addresses are loaded into the page. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

type LoadState = 'loading' | 'loaded' | 'aborted';

/** A web address under the standard app bar; a spinner shows in its place while it loads. */
export function WebViewPage({ url, title }: { url: string; title: string }) {
  const page = usePage();
  const allowed = isWebAddress(url);
  const [state, setState] = useState<LoadState>('loading');

  useEffect(() => {
    if (!allowed) return;
    // The state outlives a change of `url`, so it is set back here; the frame itself is recreated
    // through its `key`.
    setState('loading');
    Log.d('WebViewPage', 'startLoad', url);
  }, [url, allowed]);

  const change = (next: LoadState) => {
    // An aborted load also ends the spinner and reveals the frame; the two outcomes differ in the
    // log text.
    Log.d('WebViewPage', next === 'loaded' ? 'finishLoad' : 'abortLoad', url);
    setState(next);
  };

  // For a refused address the state stays "loading", as no frame exists to end it. Without
  // `allowed` the spinner would lie over the message for good.
  const loading = allowed && state === 'loading';

  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: '100%' }}>
      {CommonWidget.baseAppBar(page, title)}
      <div style={{ position: 'relative', flex: 1, background: '#FFFFFF' }}>
        {allowed ? (
          <iframe
            key={url}
            src={url}
            title={title}
            // the framed page may not navigate the app itself
            sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
            referrerPolicy="no-referrer"
            onLoad={() => change('loaded')}
            onError={() => change('aborted')}
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              border: 'none',
              visibility: loading ? 'hidden' : 'visible',
            }}
          />
        ) : (
          <div style={{ padding: 40, textAlign: 'center', color: '#999999', fontSize: 14 }}>
            无法打开该地址
          </div>
        )}
        {loading ? (
          <div
            data-testid="web-view-loading"
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Spinner size={24} color="#999999" />
          </div>
        ) : null}
      </div>
    </div>
  );
}
