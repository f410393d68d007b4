import { dragAction } from '@use-gesture/react';

export { SwipeAction, type SwipeActionRef } from 'antd-mobile';

// antd-mobile's SwipeAction waits a moment to tell a swipe from a scroll. A tap that ends inside
// that moment leaves the drag's window listeners and its start timer behind: one more set per tap
// for as long as the row lives, and the timer later starts a drag with no finger down. Such a
// touch's end cleans the gesture up.
interface DragEngine {
  state: { _pointerActive: boolean; _active: boolean };
  clean(): void;
  pointerUp(event: PointerEvent): void;
}

const engine = dragAction.engine.prototype as DragEngine;
const pointerUp = engine.pointerUp;
engine.pointerUp = function (this: DragEngine, event: PointerEvent) {
  if (this.state._pointerActive && !this.state._active) {
    this.clean();
    return;
  }
  pointerUp.call(this, event);
};
