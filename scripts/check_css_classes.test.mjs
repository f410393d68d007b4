// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { classesOf, selectorsOf, sharedClasses } from './check_css_classes.mjs';

// Arguments in parentheses are cut before the selector list is split at commas, so the comma in
// `.vn-a:is(.vn-x, .vn-y).vn-b` splits nothing and both vn-a and vn-b count.
describe('classesOf', () => {
  it.each([
    ['.vn-row', ['vn-row']],
    ['.vn-panel-body.vn-open', ['vn-panel-body', 'vn-open']],
    ['.vn-page .vn-row > .vn-name', ['vn-name']],
    ['.vn-a:not(.vn-b), .vn-c::before', ['vn-a', 'vn-c']],
    ['.vn-a:is(.vn-x, .vn-y).vn-b', ['vn-a', 'vn-b']],
    ['a[href$=".png"]', []],
    ['.vn-list .adm-list-item', ['adm-list-item']],
  ])('%s styles %j', (selector, classes) => {
    expect([...classesOf(selector)]).toEqual(classes);
  });
});

it('reads selectors in media blocks, skipping comments, at-rule preludes and keyframe steps', () => {
  // The quoted `a.b{c}.png` is blanked before the scan; its braces would otherwise open and close
  // a block inside the `.vn-c` rule.
  const css = `/* .vn-old { } */
@import url("x.css");
.vn-a { color: red; }
@media (min-width: 360px) { .vn-b { margin: 0; } }
@keyframes vn-spin { from { opacity: 0; } 50% { opacity: 1; } }
.vn-c { background: url("a.b{c}.png"); }`;
  expect(selectorsOf(css)).toEqual(['.vn-a', '.vn-b', '.vn-c']);
});

it('names each class defined in two style files with both files', () => {
  const clashes = sharedClasses([
    ['src/pages/mine/employee/employee.css', '.vn-choice-row { padding: 0; }\n.vn-staff { margin: 0; }'],
    ['src/pages/goods/choice_goods.css', '.vn-choice-row { min-height: 70px; }'],
    ['src/pages/goods/goods.css', '.vn-goods .vn-staff-inner { color: red; }'],
  ]);
  // Files come back sorted, not in input order. vn-goods only scopes its rule, and vn-staff-inner
  // is a different class from vn-staff, so neither clashes.
  expect(clashes).toEqual([
    {
      cls: 'vn-choice-row',
      files: ['src/pages/goods/choice_goods.css', 'src/pages/mine/employee/employee.css'],
    },
  ]);
});
