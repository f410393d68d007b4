import { type MouseEvent, type PointerEvent, type TouchEvent, useRef } from 'react';

/** How far a finger may move between down and up and still count as a tap. */
const TAP_SLOP = 10;
/** The click the browser makes after a touch comes within this time. */
const CLICK_AFTER_TOUCH_MS = 800;

/**
 * Handlers for a pressable view: a finger's tap acts on lifting (as a touch control does), not
 * on the click the browser synthesises some frames later, which is then cancelled (or dropped
 * should it come); mouse, keyboard and assistive clicks act on the click as usual.
 */
export function useTap(onTap: (() => void) | undefined) {
  const state = useRef<{ down: { x: number; y: number } | null; tappedAt: number }>({
    down: null,
    tappedAt: 0,
  }).current;
  return {
    onPointerDown(event: PointerEvent) {
      state.tappedAt = 0;
      state.down =
        event.pointerType === 'touch' && event.isPrimary ? { x: event.clientX, y: event.clientY } : null;
    },
    onPointerCancel() {
      state.down = null;
    },
    onPointerUp(event: PointerEvent) {
      const from = state.down;
      state.down = null;
      if (!from || !onTap || event.pointerType !== 'touch') return;
      if (Math.hypot(event.clientX - from.x, event.clientY - from.y) > TAP_SLOP) return;
      state.tappedAt = event.timeStamp;
      onTap();
    },
    // No click after a tap that acted: it could land on what the tap just opened (a dialog's mask).
    onTouchEnd(event: TouchEvent) {
      if (state.tappedAt && event.cancelable) event.preventDefault();
    },
    onClick(event: MouseEvent) {
      const after = state.tappedAt;
      state.tappedAt = 0;
      if (after && event.timeStamp - after < CLICK_AFTER_TOUCH_MS) return;
      onTap?.();
    },
  };
}
