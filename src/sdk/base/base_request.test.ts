/*
 * Checks how request records turn into wire bodies and how envelopes come back as typed answers,
 * using small sample records defined here. A record builds its body in its constructor, sends it
 * through `call`, `callPage` or `callList`, and its `response` object decodes the envelope's
 * `data`. A fake transport collects the sent requests in `calls` and answers with the shared
 * `answerBody`, so a test sets that text before sending and waits with `settle` before asserting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeNetwork, Network } from '../../platform/network';
import { memoryPreferences } from '../../platform/preferences';
import { ErrorScope } from '../../utils/error_scope';
import { Loading } from '../../utils/loading';
import { Log } from '../../utils/logger';
import { SpUtil } from '../../utils/sp_util';
import { installFakeTransport, type SentRequest } from '../http/fake_transport';
import type { AbstractHttpResponse } from './abstract_http';
import { BaseListRequest, BasePageRequest, BaseRequest } from './base_request';
import { Body } from './body';
import { DecodeError, type JsonObject, JsonReader, type Long, readList } from './json_reader';
import { PageResult } from './page_result';

// A small catalogue of records shaped like the service's.
class LineCo {
  constructor(
    readonly materialId: number,
    readonly num: string,
  ) {}
  toMap(): JsonObject {
    return new Body().always('materialId', this.materialId).always('num', this.num).build();
  }
}

class ThingVo {
  id: Long | null = null;
  name: string | null = null;
}

class ThingAnswer implements AbstractHttpResponse<ThingVo | null> {
  fromSuccessData(data: unknown): ThingVo | null {
    if (data === null) return null;
    const reader = new JsonReader('ThingVo', data);
    const vo = new ThingVo();
    vo.id = reader.int('id');
    vo.name = reader.text('name');
    // The value is dropped; the read is there for its type test, so a non-boolean `checkedOnly`
    // fails the whole answer while an absent or null one passes.
    reader.bool('checkedOnly');
    return vo;
  }
}

class ThingSaveCo extends BaseRequest<ThingVo | null> {
  remark: string | null;
  depotId: number | null;
  amount: string;
  lines: LineCo[];

  constructor(o: { remark?: string | null; depotId?: number | null; amount: string; lines?: LineCo[] }) {
    super();
    this.remark = o.remark ?? null;
    this.depotId = o.depotId ?? null;
    this.amount = o.amount;
    this.lines = o.lines ?? [];
    this.url = '/stockAPI/thing/save';
    this.response = new ThingAnswer();
    // Has to come after the field assignments, since `toMap` reads them. Called earlier, it would
    // find `lines` undefined and fail on its length.
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    return new Body()
      .always('remark', this.remark)
      .whenSet('depotId', this.depotId)
      .always('amount', this.amount)
      .lines('lines', this.lines, (l) => l.toMap())
      .build();
  }
}

/**
 * Leaves `toMap` alone, so the body is the base class's empty object. Without an argument `method`
 * stays undefined and `call` falls back to POST.
 */
class EmptyCo extends BaseRequest<ThingVo | null> {
  constructor(method?: 'get') {
    super();
    this.method = method;
    this.url = '/stockAPI/thing/info';
    this.response = new ThingAnswer();
    this.params = this.toMap();
  }
}

class ThingPageAnswer implements AbstractHttpResponse<PageResult<ThingVo>> {
  fromSuccessData(data: unknown): PageResult<ThingVo> {
    return new PageResult(
      readList('ThingVo', data, (r) => Object.assign(new ThingVo(), { id: r.int('id') })),
    );
  }
}

class ThingPageCo extends BasePageRequest<ThingVo> {
  constructor(pageNO: number) {
    super();
    this.pageNO = pageNO;
    // Set on purpose although `callPage` ignores it: the POST test below relies on this record
    // asking for a GET.
    this.method = 'get';
    this.url = '/stockAPI/thing/page';
    this.response = new ThingPageAnswer();
    this.params = this.toMap();
  }

  protected override toMap(): JsonObject {
    return new Body().always('pageNO', this.pageNO).always('pageSize', this.pageSize).build();
  }
}

class ThingListAnswer implements AbstractHttpResponse<ThingVo[]> {
  fromSuccessData(data: unknown): ThingVo[] {
    return readList('ThingVo', data, (r) => Object.assign(new ThingVo(), { id: r.int('id') }));
  }
}

class ThingListCo extends BaseListRequest<ThingVo> {
  constructor() {
    super();
    this.url = '/stockAPI/thing/list';
    this.response = new ThingListAnswer();
    this.params = this.toMap();
  }
}

let calls: SentRequest[] = [];
let answerBody = '{"code":1,"data":null}';
let restore = () => {};

/**
 * Sending runs over several promise steps, so this yields three timer turns to let them finish.
 * Unlike awaiting the returned promise, it also works where a test sends several requests and
 * keeps none of their promises.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
}

beforeEach(async () => {
  // The callback reads `answerBody` each time it runs, not once at installation, so a test can
  // still choose its answer after this hook. The hook does not reset that text; it carries over
  // from test to test.
  ({ calls, restore } = installFakeTransport(() => ({ body: answerBody })));
  Network.useForTest(fakeNetwork());
  SpUtil.resetForTest();
  await SpUtil.getInstance(memoryPreferences());
  Loading.dismiss();
  vi.spyOn(Log, 'd').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  restore();
  Network.useForTest(null);
});

describe('request bodies', () => {
  it.each([
    [
      'always keys as null, set-only keys left out, empty line lists left out',
      new ThingSaveCo({ amount: '12.50' }),
      '{"remark":null,"amount":"12.50"}',
    ],
    [
      'every key set, lines in order',
      new ThingSaveCo({
        remark: '备注',
        depotId: 3,
        amount: '1',
        lines: [new LineCo(7, '2.0'), new LineCo(8, '1')],
      }),
      '{"remark":"备注","depotId":3,"amount":"1","lines":[{"materialId":7,"num":"2.0"},{"materialId":8,"num":"1"}]}',
    ],
    ['no body keys', new EmptyCo(), '{}'],
  ])('%s', async (_name, record, wire) => {
    // These records were built while the table was being collected, so their bodies already
    // existed before the hooks ran. Each is sent once.
    record.call(() => {});
    await settle();
    expect(calls[0].data).toBe(wire);
    expect(calls[0].headers['Content-Type']).toBe('application/json; charset=utf-8');
  });

  it('is built once: a field changed later does not reach the body', async () => {
    const record = new ThingSaveCo({ remark: 'first', amount: '1' });
    // `params` was filled in the constructor with its own object, so assigning the field now
    // changes only the record.
    record.remark = 'changed';
    record.call(() => {});
    await settle();
    expect(JSON.parse(String(calls[0].data)).remark).toBe('first');
  });

  it('sends a GET record without a body', async () => {
    new EmptyCo('get').call(() => {});
    await settle();
    expect(calls[0].method).toBe('get');
    expect(calls[0].data).toBeUndefined();
  });

  it('sends a page record as a POST with the request default type, whatever its method says', async () => {
    new ThingPageCo(1).callPage(() => {});
    await settle();
    expect(calls[0].method).toBe('post');
    // The 5 is the default `pageSize` of `BasePageRequest`, which the record never sets. No
    // content type is passed by `callPage`, so the header checked below differs in spacing and
    // case from the one `call` sends.
    expect(calls[0].data).toBe('{"pageNO":1,"pageSize":5}');
    expect(calls[0].headers['Content-Type']).toBe('application/json;charset=UTF-8');
  });
});

describe('answers', () => {
  it('hands the decoded record to call, then releases the prototype', async () => {
    answerBody = '{"code":1,"data":{"id":4,"name":"螺丝","checkedOnly":false}}';
    const record = new ThingSaveCo({ amount: '1' });
    const success = vi.fn();
    record.call(success);
    await settle();
    expect(success).toHaveBeenCalledWith(Object.assign(new ThingVo(), { id: 4, name: '螺丝' }));
    // `call` clears `response` after the success callback returns. A second `call` on the same
    // record would find no prototype and skip its callback, so a record sent this way is good for
    // one answer.
    expect(record.response).toBeNull();
  });

  // The difference comes from the decoders: `ThingAnswer` passes null through, while `readList`
  // turns null into an empty list.
  it.each([
    ['call gives null', (s: (v: unknown) => void) => new ThingSaveCo({ amount: '1' }).call(s), null],
    ['callList gives an empty list', (s: (v: unknown) => void) => new ThingListCo().callList(s), []],
  ])('with null data %s', async (_name, send, expected) => {
    answerBody = '{"code":1,"data":null}';
    const success = vi.fn();
    send(success);
    await settle();
    expect(success).toHaveBeenCalledWith(expected);
  });

  // Null `data` decodes to a page with no entries, and `callPage` then copies the three page
  // fields from the envelope. It leaves `response` in place, so the same record can decode another
  // answer.
  it('gives callPage an empty page carrying the envelope page fields, and keeps the prototype', async () => {
    answerBody = '{"code":1,"data":null,"pageNO":3,"pageTotal":4,"totalData":{"sum":1}}';
    const record = new ThingPageCo(3);
    let page: PageResult<ThingVo> | null = null;
    record.callPage((p) => {
      page = p;
    });
    await settle();
    expect(page).toEqual(
      Object.assign(new PageResult<ThingVo>([]), { pageNO: 3, pageTotal: 4, totalData: { sum: 1 } }),
    );
    expect(record.response).not.toBeNull();
  });

  // Envelope fields that are null are not copied, so the page keeps the values it was constructed
  // with.
  it('leaves the page fields empty when the envelope has none', async () => {
    answerBody = '{"code":1,"data":[{"id":1},{"id":2}]}';
    let page: PageResult<ThingVo> | null = null;
    new ThingPageCo(1).callPage((p) => {
      page = p;
    });
    await settle();
    expect(page).toMatchObject({ pageNO: null, pageTotal: null, totalData: null });
    expect(page!.list.map((t) => t.id)).toEqual([1, 2]);
  });

  // `call` is inherited from `BaseRequest`, so the decoded list is passed on without the array
  // check that `callList` makes, and the prototype is released afterwards.
  it('answers a list record sent with call by call rules', async () => {
    answerBody = '{"code":1,"data":[{"id":9}]}';
    const success = vi.fn();
    new ThingListCo().call(success);
    await settle();
    expect(success.mock.calls[0][0].map((t: ThingVo) => t.id)).toEqual([9]);
  });

  // In the first row `id` is the text "4", which `int` does not convert, so the error reads
  // "ThingVo.id: expected integer, got string". In the last row the `JsonReader` constructor
  // throws before a key is read, hence "(data)" in place of a key.
  it.each([
    ['a wrong value type', '{"code":1,"data":{"id":"4"}}', 'ThingVo.id'],
    [
      'a wrong type of a key read only for its type',
      '{"code":1,"data":{"checkedOnly":"no"}}',
      'ThingVo.checkedOnly',
    ],
    ['data that is not an object', '{"code":1,"data":[1]}', 'ThingVo.(data)'],
  ])('fails the whole answer on %s: no callback, the error scope names the key', async (_name, body, key) => {
    // Stubbed so that the error can be inspected here. The decoder throws inside the answer
    // handler before `success` is reached.
    const report = vi.spyOn(ErrorScope, 'report').mockImplementation(() => {});
    answerBody = body;
    const success = vi.fn();
    const failure = vi.fn();
    new ThingSaveCo({ amount: '1' }).call(success, failure);
    await settle();
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
    expect(report.mock.calls[0][0]).toBeInstanceOf(DecodeError);
    expect(String(report.mock.calls[0][0])).toContain(key);
  });

  // All three methods accept a failure callback but hand `HttpUtil.request` an empty function
  // instead, so callers cannot rely on it to learn about a refused request.
  it('never calls the failure argument, whatever the outcome', async () => {
    const failure = vi.fn();
    for (const body of ['{"code":0,"msg":"不行"}', '{"code":-2}']) {
      answerBody = body;
      new ThingSaveCo({ amount: '1' }).call(() => {}, failure);
      new ThingPageCo(1).callPage(() => {}, failure);
      new ThingListCo().callList(() => {}, failure);
    }
    await settle();
    expect(failure).not.toHaveBeenCalled();
  });
});
