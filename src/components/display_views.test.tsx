/*
 * Checks what the small display components show, mostly by rendering them and looking for text,
 * roles and test ids. Picture loading is played by firing load and error events by hand, so no
 * server has to answer. The pinned header's delegate is tested as a plain object, without
 * rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ImageLoadView } from './image_load_view';
import { MyPinnedHeaderDelegate } from './my_pinned_header_delegate';
import { NoData } from './no_data';
import { SelectTextItem } from './select_text_item';

describe('ImageLoadView', () => {
  it('shows the placeholder while loading and instead of a picture that fails', () => {
    render(<ImageLoadView src="http://127.0.0.1:9/missing.png" width={88} height={88} alt="商品图" />);
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
    // The picture is already in the tree while it loads, only transparent, which is why it can be
    // found here. After the error it is removed, not just hidden.
    fireEvent.error(screen.getByAltText('商品图'));
    expect(screen.queryByAltText('商品图')).toBeNull();
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
  });

  it.each([
    ['javascript:alert(1)'],
    ['data:image/svg+xml,<svg/>'],
    ['file:///etc/passwd'],
    ['material/images/1.jpg'],
    ['//img.test/p.png'],
    [''],
  ])('draws only http and https addresses: %j shows the placeholder', (address) => {
    // The address rule applies to `src` alone; the `blob:` placeholder is drawn as given.
    render(<ImageLoadView src={address} alt="商品图" placeholder="blob:own-placeholder" />);
    expect(screen.queryByAltText('商品图')).toBeNull();
    expect(screen.getByTestId('image-placeholder')).toHaveAttribute('src', 'blob:own-placeholder');
  });

  it.each([['http://img.test/p.png'], ['HTTPS://img.test/p.png']])('draws %j', (address) => {
    render(<ImageLoadView src={address} alt="商品图" />);
    // The scheme is matched without regard to case, and the address is written out unchanged.
    expect(screen.getByAltText('商品图')).toHaveAttribute('src', address);
  });

  it('drops the placeholder once the picture is in', () => {
    render(<ImageLoadView src="http://127.0.0.1/p.png" alt="商品图" />);
    fireEvent.load(screen.getByAltText('商品图'));
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
  });
});

describe('SelectTextItem', () => {
  it('shows a chevron only when it can be tapped', () => {
    const tap = vi.fn();
    const { rerender } = render(<SelectTextItem title="关于我们" />);
    expect(screen.queryByTestId('chevron')).toBeNull();
    // Draws the same item again, now with a handler, which also gives it the button role.
    rerender(<SelectTextItem title="关于我们" onTap={tap} />);
    fireEvent.click(screen.getByRole('button', { name: '关于我们' }));
    expect(tap).toHaveBeenCalled();
    expect(screen.getByTestId('chevron')).toBeInTheDocument();
  });
});

describe('MyPinnedHeaderDelegate', () => {
  it('reports the larger extent as its maximum and rebuilds on change', () => {
    const child = <span>tabs</span>;
    // The maximum of 40 lies below the minimum of 55 and is therefore raised to 55.
    const delegate = new MyPinnedHeaderDelegate(55, 40, child);
    expect([delegate.minExtent, delegate.maxExtent]).toEqual([55, 55]);
    // Equal although 40 and 55 were passed, because the extents are compared after raising.
    expect(delegate.shouldRebuild(new MyPinnedHeaderDelegate(55, 55, child))).toBe(false);
    expect(delegate.shouldRebuild(new MyPinnedHeaderDelegate(55, 110, child))).toBe(true);
    // The child looks the same but is a new element, and children are compared by identity.
    expect(delegate.shouldRebuild(new MyPinnedHeaderDelegate(55, 40, <span>tabs</span>))).toBe(true);
  });
});

it('NoData says 暂无数据', () => {
  render(<NoData />);
  expect(screen.getByText('暂无数据')).toHaveStyle({ color: '#CFCECD', fontSize: '15px' });
});
