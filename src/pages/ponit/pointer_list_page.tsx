/*
 * Lists the printers a scan finds, connects to the tapped one and sends it the receipt built from
 * `printData`. Device and state callbacks of the shared bridge feed React state, which decides the
 * rows and whether printing is enabled; the check mark follows the tap alone. Refs hold what
 * handlers must read at once without waiting for a render: whether the page is still there,
 * whether a search or a print is running, and what teardown has to undo. Connection states are
 * listened to once the first `connect` has resolved, and leaving the page unsubscribes before it
 * disconnects.
 */
import { CheckOutline } from 'antd-mobile-icons';
import { type TouchEvent, useEffect, useMemo, useRef, useState } from 'react';
import { Spinner } from '../../components/spinner';
import { AppConfig } from '../../config/app_config';
import { Printer, type PrinterBridge, type PrinterDevice, PrinterState } from '../../platform/printer';
import { Log } from '../../utils/logger';
import { usePage } from '../../utils/page_context';
import { CommonWidget } from '../common/common_widget';
import { PrintButton } from './print_button';
import type { PrintData } from './print_data';
import { buildReceipt } from './receipt_builder';
import '../../components/loading_overlay.css';
import './ponit.css';

/** How long a scan runs, and how long the searching dialog shows. */
export const SCAN_MS = 4000;
/** How far the list must be pulled down before letting go scans. */
const PULL_TRIGGER = 60;
/**
 * Cap of the indicator's height. As the finger counts half, it is reached after a drag of 200, and
 * the trigger of 60 after 120.
 */
const PULL_MAX = 100;

function PrinterIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M7 3h10v5H7z" fill="none" stroke="#73726F" strokeWidth={1.8} strokeLinejoin="round" />
      <path
        d="M6 17H4.5A1.5 1.5 0 0 1 3 15.5v-6A1.5 1.5 0 0 1 4.5 8h15A1.5 1.5 0 0 1 21 9.5v6a1.5 1.5 0 0 1-1.5 1.5H18"
        fill="none"
        stroke="#73726F"
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <path d="M7 13h10v8H7z" fill="none" stroke="#73726F" strokeWidth={1.8} strokeLinejoin="round" />
      <circle cx={17.5} cy={11} r={1} fill="#73726F" />
    </svg>
  );
}

/** Pull down from the top: `onPull` runs once the finger lets go far enough; the spinner shows until it ends. */
function usePullDown(onPull: () => Promise<void>) {
  const scroller = useRef<HTMLDivElement>(null);
  // Where the finger went down; null means that this touch is not a pull.
  const from = useRef<number | null>(null);
  // Same value as `pulled`, kept in a ref so that the touch end reads the latest distance even if
  // no render came in between.
  const distance = useRef(0);
  const mounted = useRef(true);
  const [pulled, setPulled] = useState(0);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more;
    // the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const reset = () => {
    from.current = null;
    distance.current = 0;
    setPulled(0);
  };
  const handlers = {
    onTouchStart(event: TouchEvent) {
      const atTop = (scroller.current?.scrollTop ?? 0) <= 0;
      // A second finger landing also sets this to null, so a pull that turns into a two-finger
      // gesture does not fire.
      from.current = !busy && atTop && event.touches.length === 1 ? event.touches[0].clientY : null;
    },
    onTouchMove(event: TouchEvent) {
      if (from.current === null) return;
      // the finger moves twice as far as the indicator, as the platform's pull does
      distance.current = Math.min(PULL_MAX, Math.max(0, (event.touches[0].clientY - from.current) / 2));
      setPulled(distance.current);
    },
    onTouchEnd() {
      // Must be worked out before `reset`, which clears both refs.
      const fire = from.current !== null && distance.current >= PULL_TRIGGER;
      reset();
      if (!fire) return;
      setBusy(true);
      void onPull().finally(() => {
        // The scan can outlast the page, so the state is touched only while it is mounted.
        if (mounted.current) setBusy(false);
      });
    },
    onTouchCancel: reset,
  };
  return { scroller, handlers, pulled, busy };
}

/**
 * Grows and fades in with the pull: at 30 it is half opaque (30 / 60). While the refresh runs it
 * keeps a fixed height and full opacity.
 */
function PullIndicator({ pulled, busy }: { pulled: number; busy: boolean }) {
  if (!busy && pulled <= 0) return null;
  return (
    <div
      className="vn-pointer-pull"
      style={{ height: busy ? 56 : pulled, opacity: busy ? 1 : Math.min(1, pulled / PULL_TRIGGER) }}
      data-testid={busy ? 'pointer-refreshing' : 'pointer-pulling'}
    >
      <span className="vn-pointer-pull-ball">
        <Spinner size={22} color={AppConfig.main_color} />
      </span>
    </div>
  );
}

/** The searching dialog: it blocks nothing, so a printer can be tapped while it shows. */
function SearchingDialog() {
  return (
    <div className="vn-loading-layer" data-testid="pointer-searching">
      <div className="vn-loading-box" role="status">
        <Spinner size={36} color="#FFFFFF" />
        <span style={{ color: '#FFFFFF' }}>正在搜索中...</span>
      </div>
    </div>
  );
}

/** "设备列表": finds the receipt printers nearby, connects to the one tapped and prints the document on it. */
export function PointerListPage({ printData }: { printData: PrintData }) {
  const page = usePage();
  const bridge: PrinterBridge = useMemo(() => Printer.shared(), []);
  const [devices, setDevices] = useState<readonly PrinterDevice[]>([]);
  const [connected, setConnected] = useState(false);
  const [selected, setSelected] = useState<PrinterDevice | null>(null);
  const [dialog, setDialog] = useState(false);
  // A ref beside `dialog`, so a second tap before the next render already sees the running search.
  const searching = useRef(false);
  const shown = useRef(true);
  const dialogTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Ends the state subscription; non-null also marks that there is one.
  const stopStates = useRef<(() => void) | null>(null);
  const printing = useRef(false);

  const loading = () => {
    searching.current = true;
    setDialog(true);
    // the dialog closes after its time whatever the scan does
    dialogTimer.current = setTimeout(() => {
      dialogTimer.current = null;
      searching.current = false;
      setDialog(false);
    }, SCAN_MS);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the page opens
  useEffect(() => {
    shown.current = true;
    const offDevices = bridge.onDevices(setDevices);
    // Deferred so that a teardown following at once, as in strict mode, cancels the scan before it
    // starts.
    const initBluetooth = setTimeout(() => {
      if (!shown.current) return;
      loading();
      void bridge.scan(SCAN_MS);
    }, 0);
    return () => {
      // deactivate: the dialog goes with the page, then the printer is let go
      shown.current = false;
      clearTimeout(initBluetooth);
      if (dialogTimer.current) clearTimeout(dialogTimer.current);
      offDevices();
      // Comes before the disconnect, so the state change that causes no longer reaches
      // `setConnected`.
      stopStates.current?.();
      stopStates.current = null;
      void bridge.disconnect();
    };
  }, [bridge]);

  const search = () => {
    // Tied to the dialog's time, not to the end of the scan.
    if (searching.current) return;
    loading();
    void bridge.scan(SCAN_MS);
  };

  // A pull scans without the dialog and does not look at `searching`; the hook's own `busy` holds
  // back a second pull.
  const pull = usePullDown(() => bridge.scan(SCAN_MS));

  const choose = async (device: PrinterDevice) => {
    // Before the await, so the check mark moves at the tap and stays even if the connection is
    // refused.
    setSelected(device);
    await bridge.connect(device);
    // The page may have been left during the await, and subscribing then would leave a listener
    // nobody ends. A subscription from an earlier choice serves later printers too; another would
    // handle each state twice.
    if (!shown.current || stopStates.current) return;
    stopStates.current = bridge.onState((state) => {
      Log.d(`cur device status: ${state}`);
      // Just these two states move the flag; any other is logged and leaves the button as it was.
      if (state === PrinterState.connected) setConnected(true);
      else if (state === PrinterState.disconnected) setConnected(false);
    });
  };

  const print = async () => {
    // one receipt at a time: a tap while one prints starts none
    if (printing.current) return;
    // Set before the first await, so two taps in the same render cannot both pass the check.
    printing.current = true;
    const { config, lines } = buildReceipt(printData);
    try {
      await bridge.printReceipt(config, lines);
    } finally {
      // Released after a failure too; otherwise one dropped connection would block printing until
      // the page is reopened.
      printing.current = false;
    }
  };

  return (
    <div className="vn-point-page">
      {CommonWidget.baseAppBar(page, '设备列表', { actions: [CommonWidget.textAction('搜索', search)] })}
      <div ref={pull.scroller} className="vn-pointer-list" {...pull.handlers}>
        <PullIndicator pulled={pull.pulled} busy={pull.busy} />
        {devices.map((device) => (
          <button
            key={device.address}
            type="button"
            className="vn-pointer-row"
            onClick={() => void choose(device)}
          >
            <PrinterIcon />
            <span className="vn-pointer-row-name">{device.name ?? ''}</span>
            {selected?.address === device.address ? (
              <CheckOutline color="#4CAF50" fontSize={22} aria-label="已选择" />
            ) : null}
          </button>
        ))}
        <PrintButton onPressed={connected ? () => void print() : undefined}>立即打印</PrintButton>
      </div>
      {dialog ? <SearchingDialog /> : null}
    </div>
  );
}
