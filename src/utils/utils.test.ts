/*
 * Checks the helpers for list maximum, date text, platform, share thumbnails and response bytes.
 * The thumbnail cases swap in a mock compressor whose result lengths decide whether a second pass
 * runs, and spy on fetch, so no picture is decoded or downloaded. The stream cases build a
 * Response from hand-made chunks.
 */
import { Device } from '../platform/device';
import { ImageCompressor } from './image_compressor';
import { SHARE_THUMB_LIMIT, Utils } from './utils';

describe('Utils', () => {
  // The maximum starts at 0, so negatives never win, and one non-number discards what was found
  // before it: [5, '6'] gives 0, not 5.
  it.each([
    [[3, 7.5, 2], 7.5],
    [[], 0],
    [[-4, -1], 0],
    [[5, '6'], 0],
    [[5, null, 9], 0],
  ])('getListMax(%j) = %d', (list, max) => {
    expect(Utils.getListMax(list)).toBe(max);
  });

  it('getListMax counts an integer read beyond a double at its nearest double', () => {
    // 9007199254740993 is 2^53 + 1, halfway between two doubles; the tie rounds to the even one,
    // 2^53.
    expect(Utils.getListMax([2, 9007199254740993n, 7])).toBe(9007199254740992);
    expect(Utils.getListMax([-3n])).toBe(0);
  });

  it('writes a date-time as the document date text', () => {
    // Date months count from 0, so 2 is March and prints as 03.
    expect(Utils.dateFormatOfFullDate(new Date(2021, 2, 5, 14, 7, 9))).toBe('2021-03-05 14:07:09');
    expect(Utils.dateFormatOfFullDate(new Date(2021, 0, 19, 8, 5, 9))).toBe('2021-01-19 08:05:09');
  });

  it('tells the platform, which tests may set', () => {
    Device.setPlatformOverride('ios');
    expect([Utils.isIOS(), Utils.isAndroid()]).toEqual([true, false]);
    Device.setPlatformOverride('android');
    expect([Utils.isIOS(), Utils.isAndroid()]).toEqual([false, true]);
    // The override outlives a single call, so it is cleared for the tests that follow.
    Device.setPlatformOverride(null);
  });
});

describe('share thumbnail compression', () => {
  const compress = vi.fn();
  beforeEach(() => {
    compress.mockReset();
    ImageCompressor.setImplementationForTest({ compress });
  });
  afterEach(() => {
    ImageCompressor.setImplementationForTest(null);
    vi.restoreAllMocks();
  });

  const original = new Uint8Array(100_000);

  it('keeps the quality-40 result when it fits the limit', async () => {
    compress.mockResolvedValueOnce(new Uint8Array(20_000));
    const result = await Utils.compressImgWithInt(SHARE_THUMB_LIMIT, original);
    expect(result).toHaveLength(20_000);
    expect(compress.mock.calls).toEqual([[original, { quality: 40, minWidth: 200, minHeight: 200 }]]);
  });

  it('compresses the original again at quality 20 and takes that whatever its size', async () => {
    // 35,000 is above the limit of 30,720 and triggers the second pass; 31,000 is above it too,
    // yet is returned because that result is not measured.
    compress.mockResolvedValueOnce(new Uint8Array(35_000)).mockResolvedValueOnce(new Uint8Array(31_000));
    const result = await Utils.compressImgWithInt(SHARE_THUMB_LIMIT, original);
    expect(result).toHaveLength(31_000);
    // Comparing by identity proves that the second pass starts from the original array and not
    // from the first result.
    expect(compress.mock.calls.map(([bytes, options]) => [bytes === original, options.quality])).toEqual([
      [true, 40],
      [true, 20],
    ]);
  });

  it.each([
    ['no address', null, undefined],
    ['a 404', 'http://img.test/a.png', () => new Response('x', { status: 404 })],
    ['no connection', 'http://img.test/a.png', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('compressWebImage gives null for %s', async (_case, url, answer) => {
    const fetchMock = vi.spyOn(globalThis, 'fetch');
    if (answer) fetchMock.mockImplementation(answer as () => Promise<Response>);
    expect(await Utils.compressWebImage(url)).toBeNull();
    // A missing address returns before fetch is reached, so the spy without a mock answer is never
    // called.
    expect(fetchMock).toHaveBeenCalledTimes(url ? 1 : 0);
    expect(compress).not.toHaveBeenCalled();
  });

  it('compressWebImage fetches without the service headers and compresses the body', async () => {
    const fetchMock = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(new Uint8Array([1, 2, 3])));
    compress.mockResolvedValue(new Uint8Array([9]));
    expect(await Utils.compressWebImage('http://img.test/a.png')).toEqual(new Uint8Array([9]));
    // The whole argument list is compared, so passing an options object with headers as well would
    // fail here.
    expect(fetchMock).toHaveBeenCalledWith('http://img.test/a.png');
    expect(compress.mock.calls[0][0]).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('a picture the compressor cannot read gives null', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Uint8Array([1])));
    // The rejection comes from inside the awaited compression, so the same catch that covers a
    // failed fetch turns it into null.
    compress.mockRejectedValue(new Error('broken picture'));
    expect(await Utils.compressWebImage('http://img.test/a.png')).toBeNull();
  });
});

describe('collectResponseBytes', () => {
  function streamOf(parts: (Uint8Array | Error)[]): Response {
    let i = 0;
    const body = new ReadableStream<Uint8Array>({
      // Each pull delivers one part; running past the end of the array yields undefined, which
      // closes the stream.
      pull(controller) {
        const next = parts[i++];
        if (next === undefined) controller.close();
        else if (next instanceof Error) controller.error(next);
        else controller.enqueue(next);
      },
    });
    return new Response(body);
  }

  it('joins the chunks in arrival order', async () => {
    const bytes = await Utils.collectResponseBytes(
      streamOf([new Uint8Array([1, 2]), new Uint8Array([3]), new Uint8Array([4, 5, 6])]),
    );
    expect(bytes).toEqual(new Uint8Array([1, 2, 3, 4, 5, 6]));
  });

  // The first chunk has been read when the error arrives, but the call rejects instead of
  // returning the partial bytes.
  it('fails with the first stream error', async () => {
    await expect(
      Utils.collectResponseBytes(streamOf([new Uint8Array([1]), new Error('cut')])),
    ).rejects.toThrow('cut');
  });
});
