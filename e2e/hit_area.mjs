// Checks of a check box's hit square in the browser: what a finger can hit, and what it must not.
import assert from 'node:assert/strict';
import { idle } from './harness.mjs';

/** The smallest target a tap is asked to hit (WCAG 2.2, target size minimum). */
export const MIN_TARGET = 24;

const inside = (point, box) =>
  point.x >= box.x && point.x <= box.x + box.width && point.y >= box.y && point.y <= box.y + box.height;

export const overlaps = (a, b) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * The check box `box` draws `size`×`size` and can be hit on a square of at least 24×24 around it: a
 * tap just beside the drawn box, still inside the square, flips it. Returns the square.
 */
export async function assertHitSquare(page, box, size) {
  const drawn = await box.boundingBox();
  const square = await box.locator('xpath=..').boundingBox();
  assert.deepEqual([Math.round(drawn.width), Math.round(drawn.height)], [size, size]);
  assert.ok(
    square.width >= MIN_TARGET && square.height >= MIN_TARGET,
    `hit square ${JSON.stringify(square)}`,
  );
  assert.ok(
    inside({ x: drawn.x, y: drawn.y }, square) && inside({ x: drawn.x + size, y: drawn.y + size }, square),
  );
  const before = await box.isChecked();
  // a point beside the drawn box, left of it, in the hit square
  const beside = { x: (square.x + drawn.x) / 2, y: drawn.y + size / 2 };
  assert.ok(!inside(beside, drawn) && inside(beside, square));
  await page.touchscreen.tap(beside.x, beside.y);
  await idle(page);
  assert.equal(await box.isChecked(), !before);
  return square;
}
