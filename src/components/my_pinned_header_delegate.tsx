/*
 * Holds the height limits and content of a header, and builds an element that sticks to the top
 * while its container scrolls.
 */
import type { ReactElement, ReactNode } from 'react';

/** A header that sticks to the top of its scrolling list. */
export class MyPinnedHeaderDelegate {
  constructor(
    readonly min: number,
    readonly max: number,
    readonly child: ReactNode,
  ) {}

  get minExtent(): number {
    return this.min;
  }

  get maxExtent(): number {
    // A maximum below the minimum is raised to it: 55 and 40 give 55.
    return Math.max(this.max, this.min);
  }

  shouldRebuild(old: MyPinnedHeaderDelegate): boolean {
    // The child is compared by identity, so an element created anew counts as a change.
    return this.maxExtent !== old.maxExtent || this.minExtent !== old.minExtent || this.child !== old.child;
  }

  build(): ReactElement {
    return <PinnedHeader delegate={this} />;
  }
}

export function PinnedHeader({ delegate }: { delegate: MyPinnedHeaderDelegate }) {
  return (
    <div style={{ position: 'sticky', top: 0, zIndex: 2, height: delegate.maxExtent, flexShrink: 0 }}>
      <div style={{ height: '100%' }}>{delegate.child}</div>
    </div>
  );
}
