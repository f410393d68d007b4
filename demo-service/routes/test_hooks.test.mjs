/*
 * Runs the demo service in-process and drives its test hooks over real HTTP, checking that raw
 * answers are replayed, used up, dropped by a reset and refused when malformed. All tests share
 * one service and its state, so whatever a test leaves pending would reach the next one. The
 * answers are read as text, and the reset test also looks directly into `service.state`.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startDemoService } from '../index.mjs';

let service;
beforeAll(async () => {
  // Port 0 lets the system pick a free port; the real one is read back through `service.url`.
  service = await startDemoService({ port: 0, log: () => {} });
});
afterAll(() => service.close());

const post = (path, body) =>
  fetch(`${service.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((answer) => answer.text());

it('answers the raw body as written for the next calls, then the endpoint again, until reset', async () => {
  // The `3.0` matters: parsing and writing the JSON again would give `3`, so an exact text match
  // proves the body was passed through untouched.
  const raw = '{"code":1,"msg":"","data":{"n":3.0}}';
  expect(JSON.parse(await post('/__test__/raw', { path: '/__test__/echo', count: 2, body: raw })).code).toBe(
    1,
  );
  expect(await post('/__test__/echo', { a: 1 })).toBe(raw);
  expect(await post('/__test__/echo', { a: 1 })).toBe(raw);
  expect(JSON.parse(await post('/__test__/echo', { a: 1 })).data).toEqual({ a: 1 });

  await post('/__test__/raw', { path: '/__test__/echo', count: 5, body: raw });
  await post('/__test__/reset', {});
  expect(JSON.parse(await post('/__test__/echo', { a: 2 })).data).toEqual({ a: 2 });
});

it('puts the seeded data back on a reset with data, and keeps the sessions', async () => {
  const { state } = service;
  const seeded = state.orders.length;
  state.sessions.set('tok-kept', state.users[0]);
  state.orders.length = 0;
  await post('/__test__/reset', {});
  expect(state.orders).toHaveLength(0);
  await post('/__test__/reset', { data: true });
  expect(state.orders).toHaveLength(seeded);
  // A reset with data replaces `state.users`, so this identity check shows the kept session now
  // points to the new record, not the old one.
  expect(state.sessions.get('tok-kept')).toBe(state.users[0]);
});

it.each([
  [{ path: 'x', body: '' }, 'path'],
  [{ path: '/__test__/raw', body: '' }, 'cannot'],
  [{ path: '/a', count: 0, body: '' }, 'count'],
  [{ path: '/a', body: { code: 1 } }, 'answer text'],
])('refuses %j', async (hook, word) => {
  const answer = JSON.parse(await post('/__test__/raw', hook));
  expect(answer.code).not.toBe(1);
  expect(answer.msg).toContain(word);
});
