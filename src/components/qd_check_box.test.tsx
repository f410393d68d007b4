/*
 * Checks that the padding around the drawn box makes up the hit square, and that a tap in that
 * padding ticks the box without reaching the row behind it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { QdCheckBox } from './qd_check_box';

describe('QdCheckBox', () => {
  // The padding is half of what the hit square adds, so 46 around 22 gives 12. The last case asks
  // for 20, less than the box; the minimum of 24 applies and leaves (24 - 22) / 2 = 1.
  it.each([
    [16, 24, '4px'],
    [22, 46, '12px'],
    [22, 20, '1px'],
  ])('a %d box asked for a %d hit square gets %s of tappable room around it', (size, hitSize, pad) => {
    render(<QdCheckBox checked={false} label="同意" onChange={() => {}} size={size} hitSize={hitSize} />);
    const box = screen.getByRole('checkbox', { name: '同意' });
    expect(box).toHaveStyle({ width: `${size}px`, height: `${size}px` });
    expect(box.parentElement).toHaveStyle({ padding: pad });
  });

  it('a tap beside the box ticks it and never reaches the row', () => {
    const row = vi.fn();
    const change = vi.fn();
    render(
      // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a test row
      <div onClick={row}>
        <QdCheckBox checked={false} label="同意" onChange={change} size={16} hitSize={24} />
      </div>,
    );
    fireEvent.click(screen.getByRole('checkbox', { name: '同意' }).parentElement as HTMLElement);
    expect(change).toHaveBeenCalledWith(true);
    expect(row).not.toHaveBeenCalled();
  });
});
