/*
 * Checks how the browser's online flag becomes a connectivity value, then that a fake backend can
 * answer instead. The spy on navigator and the chosen backend both outlive a case, so both are
 * undone after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capacitorNetwork, fakeNetwork, Network } from './network';

describe('Network', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    Network.useForTest(null);
  });

  it.each([
    [false, 'none'],
    [true, 'wifi'],
  ])('in a browser with navigator.onLine %s reports %s', async (online, expected) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    expect(await capacitorNetwork.connectivity()).toBe(expected);
    expect(await Network.connectivity()).toBe(expected);
  });

  it('answers from a fake in tests', async () => {
    const fake = fakeNetwork('mobile');
    Network.useForTest(fake);
    expect(await Network.isConnected()).toBe(true);
    // The fake is read at each call, so a change shows without installing it again.
    fake.set('none');
    expect(await Network.isConnected()).toBe(false);
  });
});
