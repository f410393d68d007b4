/**
 * Makes fixed-size spacers, built once and shared as React elements; the minimum size and zero
 * `flexShrink` keep a flex parent from squeezing them.
 */
function h(width: number) {
  return (
    <span aria-hidden style={{ display: 'inline-block', width, minWidth: width, height: 0, flexShrink: 0 }} />
  );
}

function v(height: number) {
  return <div aria-hidden style={{ height, minHeight: height, flexShrink: 0 }} />;
}

/** Fixed empty spacers. */
export const Gaps = {
  hGap3: h(3),
  hGap5: h(5),
  hGap8: h(8),
  hGap10: h(10),
  hGap20: h(20),
  vGap5: v(5),
  vGap8: v(8),
  vGap10: v(10),
  vGap16: v(16),
  vGap20: v(20),
  vGap25: v(25),
  vGap40: v(40),
} as const;
