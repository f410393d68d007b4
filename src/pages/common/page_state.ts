import { type ReactNode, useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { type FocusNode, useFocusNode } from '../../components/text_controller';
import { Loading } from '../../utils/loading';

/**
 * The mutable state of an order page and its redraw. Handlers change the state and redraw when
 * the screen must follow; typed text is stored without a redraw, so a field keeps "12." as typed.
 */
export function usePageState<T>(make: () => T): [T, () => void] {
  const [state] = useState(make);
  const [, bump] = useReducer((n: number) => n + 1, 0);
  return [state, bump as () => void];
}

/**
 * A part of a page that draws again on its own: `redraw` draws the views inside its `Redrawn`
 * blocks and nothing else, so a total that follows a field leaves the page's other rows alone.
 */
export class PagePart {
  private version = 0;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): number => this.version;

  redraw(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

/** A part that lives as long as the page. */
export function usePagePart(): PagePart {
  return useState(() => new PagePart())[0];
}

const NO_PART = new PagePart();

/**
 * Draws `children()` when the page draws and whenever `part` redraws; without a part, only when
 * the page draws.
 */
export function Redrawn({ part, children }: { part?: PagePart; children: () => ReactNode }): ReactNode {
  const shown = part ?? NO_PART;
  useSyncExternalStore(shown.subscribe, shown.snapshot);
  return children();
}

export interface DiscountFields {
  discountNode: FocusNode;
  offerNode: FocusNode;
  /** Marks the field changed since the amount was last computed. */
  changed(field: 'discount' | 'offer'): void;
}

/**
 * The "整单打折" and "整单优惠" fields: a field changed since the last computation recomputes the
 * amount when it loses the focus, not on every key.
 */
export function useDiscountFields(recompute: () => void): DiscountFields {
  const discountNode = useFocusNode();
  const offerNode = useFocusNode();
  const marks = useRef({ discount: false, offer: false });
  const latest = useRef(recompute);
  latest.current = recompute;
  useEffect(() => {
    const watch = (node: FocusNode, field: 'discount' | 'offer') =>
      node.addListener(() => {
        if (node.hasFocus || !marks.current[field]) return;
        marks.current[field] = false;
        latest.current();
      });
    const stopDiscount = watch(discountNode, 'discount');
    const stopOffer = watch(offerNode, 'offer');
    return () => {
      stopDiscount();
      stopOffer();
    };
  }, [discountNode, offerNode]);
  return {
    discountNode,
    offerNode,
    changed(field) {
      marks.current[field] = true;
    },
  };
}

/**
 * The save checks of the order and stock forms and detail pages, in their order: the header
 * (`head`, the text of the first missing choice), the required custom fields, then the goods
 * (`noLines` the text when there are none). The first that fails shows its toast.
 */
export function saveChecksPass(
  head: string | null,
  custom: { check(): boolean },
  lines: readonly unknown[],
  noLines = '请先选择商品',
): boolean {
  if (head !== null) {
    Loading.showToast(head);
    return false;
  }
  if (!custom.check()) return false;
  if (lines.length === 0) {
    Loading.showToast(noLines);
    return false;
  }
  return true;
}
