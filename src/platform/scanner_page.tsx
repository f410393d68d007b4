/*
 * Shows the camera's picture full screen and looks for a code in it until one is read. An effect
 * asks for the rear camera, plays its stream in the video element and then runs a timer loop that
 * hands the current frame to decodeOnce. The first text found pops the page, a refused camera pops
 * an error code, and the cancel button pops an empty text. The effect's cleanup ends the loop and
 * releases the camera. The decoder's file location is set while the module loads, before the first
 * detector is made.
 */
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import { useEffect, useRef, useState } from 'react';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { Log } from '../utils/logger';
import { usePage } from '../utils/page_context';
import type { ScanOptions, ScanPageResult } from './scanner';

// The decoder is served by the app itself, never fetched from elsewhere.
prepareZXingModule({
  overrides: {
    // Only the .wasm file is redirected to the bundled URL; other paths keep the default prefix.
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
  },
});

const SCAN_EVERY_MS = 150;

/**
 * Made at the first decode and kept for the module's life, so opening the page again reuses it.
 */
let detector: BarcodeDetector | null = null;

/** The text of the first code in a picture or video frame, or null when none is seen. */
export async function decodeOnce(source: ImageBitmapSource): Promise<string | null> {
  // every format the decoder knows
  detector ??= new BarcodeDetector();
  const [code] = await detector.detect(source);
  return code ? code.rawValue : null;
}

/**
 * The standard signature is dropped so that getCapabilities can be declared again as optional, for
 * browsers without it, and with torch in its result.
 */
type TorchTrack = Omit<MediaStreamTrack, 'getCapabilities'> & {
  getCapabilities?: () => { torch?: boolean };
};

/** The browser's camera scanner: decodes the first code it sees and closes with its text. */
export function ScannerPage({ options }: { options: ScanOptions }) {
  const page = usePage();
  const video = useRef<HTMLVideoElement>(null);
  const track = useRef<TorchTrack | null>(null);
  const [torchAvailable, setTorchAvailable] = useState(false);
  const [torchOn, setTorchOn] = useState(false);
  const [starting, setStarting] = useState(true);

  useEffect(() => {
    // Shared by finish, the camera start, the loop and the cleanup of one effect run: once true,
    // finish pops nothing and no further frame is read.
    let closed = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (result: ScanPageResult) => {
      if (closed) return;
      closed = true;
      page.pop(result);
    };

    const start = async () => {
      try {
        stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: 'environment' },
          audio: false,
        });
      } catch (error) {
        // A missing mediaDevices also lands here, as a TypeError: its name stays empty and the
        // page closes with FAILED, as it does for NotFoundError.
        const name = error instanceof DOMException ? error.name : '';
        const denied = name === 'NotAllowedError' || name === 'SecurityError';
        finish({ error: denied ? 'PERMISSION_NOT_GRANTED' : 'FAILED', message: String(error) });
        return;
      }
      // The page may close while the permission prompt is still open. The cleanup then ran with
      // stream still null, so the tracks must be stopped here or the camera would stay on.
      if (closed) {
        for (const t of stream.getTracks()) t.stop();
        return;
      }
      const [videoTrack] = stream.getVideoTracks() as unknown as TorchTrack[];
      track.current = videoTrack ?? null;
      setTorchAvailable(Boolean(videoTrack?.getCapabilities?.().torch));
      const element = video.current;
      if (!element) return;
      element.srcObject = stream;
      try {
        await element.play();
      } catch {
        // autoplay of a muted inline video is allowed; a refusal shows a still frame
      }
      setStarting(false);
      const tick = async () => {
        // A decode that was running when the page closed can arm one more timer after the cleanup
        // cleared the old one; the loop ends here then.
        if (closed) return;
        try {
          // From state 2 on the video has a current frame to decode; before that the round is
          // skipped.
          if (element.readyState >= 2) {
            const text = await decodeOnce(element);
            if (text !== null) {
              finish({ text });
              return;
            }
          }
        } catch (error) {
          // A failed decode costs only this frame: it is logged and the loop goes on.
          Log.d('scanner', String(error));
        }
        // Armed after the decode has ended, so decodes do not overlap. The 150 ms are a pause, not
        // a period: with decodes of 100 ms, one starts about every 250 ms.
        timer = setTimeout(tick, SCAN_EVERY_MS);
      };
      tick();
    };
    start();

    return () => {
      closed = true;
      if (timer !== undefined) clearTimeout(timer);
      for (const t of stream?.getTracks() ?? []) t.stop();
    };
  }, [page]);

  const toggleTorch = async () => {
    const next = !torchOn;
    try {
      // The label changes only after the track took the constraint; if it refuses, the button is
      // hidden.
      await track.current?.applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] });
      setTorchOn(next);
    } catch {
      setTorchAvailable(false);
    }
  };

  return (
    <div style={styles.page} data-testid="scanner-page">
      <video ref={video} style={styles.video} muted playsInline autoPlay />
      <div style={styles.frame} />
      <div style={styles.hint}>{starting ? '正在打开相机...' : '将条码或二维码放入框内，即可自动扫描'}</div>
      <button type="button" style={styles.cancel} onClick={() => page.pop({ text: '' })}>
        {options.cancelText}
      </button>
      {torchAvailable && (
        <button type="button" style={styles.torch} onClick={toggleTorch}>
          {torchOn ? options.flashOffText : options.flashOnText}
        </button>
      )}
    </div>
  );
}

/**
 * The frame is just a drawn guide whose huge shadow dims the rest; decodeOnce gets the whole
 * video, so a code outside the frame can be read too.
 */
const styles = {
  page: { position: 'absolute', inset: 0, background: '#000000', overflow: 'hidden' },
  video: { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' },
  frame: {
    position: 'absolute',
    left: '50%',
    top: '45%',
    width: 240,
    height: 240,
    transform: 'translate(-50%, -50%)',
    border: '2px solid #F5B53A',
    borderRadius: 4,
    boxShadow: '0 0 0 100vmax rgba(0, 0, 0, 0.45)',
  },
  hint: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 'calc(45% + 140px)',
    textAlign: 'center',
    color: '#FFFFFF',
    fontSize: 14,
  },
  cancel: {
    position: 'absolute',
    left: 12,
    top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
    padding: '8px 14px',
    background: 'rgba(0, 0, 0, 0.35)',
    color: '#FFFFFF',
    fontSize: 16,
    border: 'none',
    borderRadius: 4,
  },
  torch: {
    position: 'absolute',
    left: '50%',
    bottom: 'calc(env(safe-area-inset-bottom, 0px) + 48px)',
    transform: 'translateX(-50%)',
    padding: '8px 18px',
    background: 'rgba(255, 255, 255, 0.2)',
    color: '#FFFFFF',
    fontSize: 14,
    border: '1px solid rgba(255, 255, 255, 0.6)',
    borderRadius: 18,
  },
} satisfies Record<string, React.CSSProperties>;
