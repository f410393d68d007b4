import '@testing-library/jest-dom/vitest';

// jsdom has no layout: offsetParent is always null, and antd-mobile's InfiniteScroll then never loads.
// Tests marked `@vitest-environment node` have no DOM at all.
if (typeof HTMLElement !== 'undefined') {
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      return this.parentElement;
    },
  });
}
