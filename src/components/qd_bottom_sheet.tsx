/*
 * Shows a bottom sheet with a title, a list of text choices and a separate cancel row, by pushing
 * it onto the navigator of the calling page. The caller gets nothing back from the push; the
 * answer arrives through the callback. The sheet's body looks up its own page with usePage and
 * pops it itself, on a choice, on cancel or after a downward drag of the panel. The panel's height
 * is computed from the number of choices, so the heights of the rows and dividers and the formula
 * have to change together.
 */
import { Fragment, type ReactNode, useRef } from 'react';
import type { PageHandle } from '../utils/navigator_types';
import { usePage } from '../utils/page_context';
import './qd_form.css';

const LINE = '#E6E6E6';
/**
 * The drag has to go past this value: released at 60 the panel springs back, at 61 it closes.
 */
const DRAG_CLOSE_PX = 60;

/**
 * The white panel of a bottom sheet (top corners rounded by 10, inside the safe area); dragged
 * down far enough it closes the sheet without reporting anything.
 */
export function SheetPanel({
  children,
  height,
  background = '#FFFFFF',
  draggable = true,
  label,
}: {
  children: ReactNode;
  height?: number;
  background?: string;
  draggable?: boolean;
  label?: string;
}) {
  const page = usePage();
  const panel = useRef<HTMLDivElement>(null);
  // A ref and not state, so that a moving finger writes the transform straight to the element
  // without rendering the children again. Null means that no drag is under way.
  const drag = useRef<{ startY: number; offset: number } | null>(null);

  const onTouchStart = (event: React.TouchEvent) => {
    if (!draggable || event.touches.length !== 1) return;
    drag.current = { startY: event.touches[0].clientY, offset: 0 };
  };
  const onTouchMove = (event: React.TouchEvent) => {
    const state = drag.current;
    const element = panel.current;
    if (!state || !element) return;
    // Clamped at 0, so the panel can't be lifted off the bottom edge: from a start at 300, a
    // finger at 340 gives 40 and one at 250 gives 0.
    state.offset = Math.max(0, event.touches[0].clientY - state.startY);
    element.style.transform = `translateY(${state.offset}px)`;
  };
  const onTouchEnd = () => {
    const state = drag.current;
    const element = panel.current;
    drag.current = null;
    if (!state || !element) return;
    if (state.offset > DRAG_CLOSE_PX) {
      page.pop();
      return;
    }
    element.style.transition = 'transform 150ms ease-out';
    element.style.transform = '';
    // The transition has to go once the 150 ms return is over; left on the element it would make
    // the next drag trail behind the finger.
    setTimeout(() => {
      element.style.transition = '';
    }, 150);
  };

  return (
    <div
      ref={panel}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      style={{
        background,
        borderTopLeftRadius: 10,
        borderTopRightRadius: 10,
        overflow: 'hidden',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <div style={{ height, overflow: 'hidden' }}>{children}</div>
    </div>
  );
}

/** The height of a sheet of n choices, without the safe area. */
export function textSheetHeight(n: number): number {
  // The terms follow the drawing: n choices and the cancel row at 50 each, n - 1 dividers of 1,
  // the gap of 5 above cancel, the title at 50 and its 0.5 line. Two choices give 150 + 1 + 5 + 50
  // + 0.5 = 206.5.
  return 50 * (n + 1) + (n - 1) + 5 + 50 + 0.5;
}

function Row({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="qd-ink"
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        height: 50,
        margin: 0,
        padding: 0,
        border: 'none',
        background: '#FFFFFF',
        color: '#323232',
        fontSize: 18,
      }}
    >
      {text}
    </button>
  );
}

function TextSheet({
  title,
  dataArr,
  clickCallback,
}: {
  title: string;
  dataArr: readonly string[];
  clickCallback?: ((index: number, text: string) => void) | null;
}) {
  const page = usePage();
  // Shared by all rows: the first tap wins, and a second one before the sheet is gone neither pops
  // another route nor reports again.
  const done = useRef(false);
  const choose = (index: number, text: string) => {
    if (done.current) return;
    done.current = true;
    page.pop();
    // Choices are counted from 1 because 0 is taken by the cancel row.
    clickCallback?.(index + 1, text);
  };
  const cancel = () => {
    if (done.current) return;
    done.current = true;
    // Runs while the sheet is still on the stack, the reverse of a choice, so a callback that
    // pushes a page here does so on top of the sheet.
    clickCallback?.(0, '取消');
    page.pop();
  };
  return (
    <SheetPanel height={textSheetHeight(dataArr.length)} label={title}>
      <div
        style={{
          height: 50,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#787878',
          fontSize: 13,
        }}
      >
        {title}
      </div>
      <div style={{ height: 0.5, background: LINE }} />
      {dataArr.map((text, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the choices are fixed for the sheet's life
        <Fragment key={index}>
          {index > 0 ? <div style={{ height: 1, background: LINE }} /> : null}
          <Row text={text} onTap={() => choose(index, text)} />
        </Fragment>
      ))}
      <div style={{ height: 5, background: LINE }} />
      <Row text="取消" onTap={cancel} />
    </SheetPanel>
  );
}

export const QdBottomSheet = {
  /**
   * A sheet of texts; choice i reports i + 1 after the sheet closes, "取消" reports 0 first;
   * closing it any other way reports nothing. Returns at once.
   */
  showText(
    context: PageHandle,
    title: string,
    dataArr: readonly string[],
    clickCallback?: ((index: number, text: string) => void) | null,
  ): void {
    context.navigator.push(<TextSheet title={title} dataArr={dataArr} clickCallback={clickCallback} />, {
      kind: 'sheet',
    });
  },
};
