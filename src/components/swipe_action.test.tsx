/*
 * Checks that quick taps on a swipeable row add no lasting listeners to the window. The test
 * renders the row, starts counting the window's listeners, then plays three taps with hand-made
 * touch events on fake timers. The count must come back to zero.
 */
import { act, createEvent, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SwipeAction } from './swipe_action';

/** Listeners the page's window holds now, by event type. */
function watchWindowListeners() {
  const held = new Map<string, number>();
  // The real methods are taken before the spies go in; calling `window.addEventListener` from
  // inside its own mock would recurse.
  const add = window.addEventListener.bind(window);
  const remove = window.removeEventListener.bind(window);
  const adding = vi.spyOn(window, 'addEventListener').mockImplementation((type, listener, options) => {
    held.set(type, (held.get(type) ?? 0) + 1);
    add(type, listener, options);
  });
  const removing = vi.spyOn(window, 'removeEventListener').mockImplementation((type, listener, options) => {
    held.set(type, (held.get(type) ?? 0) - 1);
    remove(type, listener, options);
  });
  return {
    // A net count since the watch began: two adds and two removals give 0.
    total: () => [...held.values()].reduce((sum, n) => sum + n, 0),
    restore() {
      adding.mockRestore();
      removing.mockRestore();
    },
  };
}

// jsdom's touch events take no touch lists: they are set on the event itself
function touchEvent(target: Element, type: 'touchStart' | 'touchEnd', x: number) {
  const event = createEvent[type](target);
  const point = { clientX: x, clientY: 10, identifier: 0, target };
  // A lifted finger is no longer among the touches, but `changedTouches` still has to name it.
  const down = type === 'touchStart' ? [point] : [];
  Object.defineProperty(event, 'touches', { value: down });
  Object.defineProperty(event, 'targetTouches', { value: down });
  Object.defineProperty(event, 'changedTouches', { value: [point] });
  fireEvent(target, event);
}

describe('SwipeAction', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('leaves no window listener behind after quick taps', () => {
    vi.useFakeTimers();
    const onAction = vi.fn();
    const { getByText } = render(
      <SwipeAction rightActions={[{ key: 'delete', text: '删除', color: 'danger', onClick: onAction }]}>
        <div>行</div>
      </SwipeAction>,
    );
    const row = getByText('行');
    // Watching starts after the render, so listeners added while mounting stay out of the count.
    const listeners = watchWindowListeners();
    try {
      for (let i = 0; i < 3; i++) {
        touchEvent(row, 'touchStart', 100);
        touchEvent(row, 'touchEnd', 100);
        act(() => {
          // Lets a timer left by this tap fire before the next one.
          vi.advanceTimersByTime(1000);
        });
      }
      expect(listeners.total()).toBe(0);
    } finally {
      listeners.restore();
    }
  });
});
