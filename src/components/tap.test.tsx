/*
 * Drives the `useTap` handlers on a real button, once with finger events and once with bare
 * clicks. What is counted is how often `onTap` runs, so a tap and its following click must add up
 * to one call.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useTap } from './tap';

function Pressable({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" {...useTap(onTap)}>
      入库
    </button>
  );
}

function touch(target: Element, type: 'pointerDown' | 'pointerUp', x: number) {
  const event = new PointerEvent(type === 'pointerDown' ? 'pointerdown' : 'pointerup', {
    bubbles: true,
    pointerType: 'touch',
    isPrimary: true,
    clientX: x,
    clientY: 100,
  });
  fireEvent(target, event);
}

describe('useTap', () => {
  // Only x changes, so the distances are 4 and 40 against a slop of 10.
  it.each([
    ['a finger tap acts on lifting, and its click is dropped', 100, 104, 1],
    ['a finger that moved away does not act on lifting', 100, 140, 0],
  ])('%s', (_case, from, to, taps) => {
    const onTap = vi.fn();
    render(<Pressable onTap={onTap} />);
    const button = screen.getByRole('button', { name: '入库' });
    touch(button, 'pointerDown', from);
    touch(button, 'pointerUp', to);
    expect(onTap).toHaveBeenCalledTimes(taps);
    // A refused tap records no time, so a click after it would act; the dropped-click check fits
    // only the first case.
    if (taps === 0) return;
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a mouse or keyboard click acts on the click', () => {
    const onTap = vi.fn();
    render(<Pressable onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '入库' }));
    fireEvent.click(screen.getByRole('button', { name: '入库' }));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
