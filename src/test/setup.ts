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

// `findBy…` and `waitFor` wait for lazy page chunks too; a busy machine needs more than the 1 s default
// (the per-test time-out is in vite.config.ts).
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 5000 });
}
