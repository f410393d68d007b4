/*
 * Pins the bodies, addresses and answers of the four warehouse calls. Requests are compared as
 * serialized text, and answers are decoded from inline data. It also fixes that the list answer
 * holds just what was sent, with the entry for all warehouses made separately.
 */
import {
  DepotAddCo,
  DepotAddVo,
  DepotDelCo,
  DepotDelVo,
  DepotListCo,
  DepotListVo,
  DepotUpdateCo,
  DepotUpdateVo,
} from './depot_list_co';

const failsAt = (fn: () => unknown, key: string) =>
  expect(fn).toThrowError(expect.objectContaining({ name: 'DecodeError', key }));

describe('warehouse request bodies', () => {
  it.each([
    ['list: no keys', new DepotListCo(), '{}', '/stockAPI/depot/depotSelectList'],
    ['add', new DepotAddCo('宁波前置仓'), '{"name":"宁波前置仓"}', '/stockAPI/depot/addDepot'],
    [
      'rename',
      new DepotUpdateCo({ depotId: 3, name: '宁波仓' }),
      '{"depotId":3,"name":"宁波仓"}',
      '/stockAPI/depot/updateDepot',
    ],
    ['delete: one number, not a list', new DepotDelCo(4), '{"depotId":4}', '/stockAPI/depot/delDepot'],
  ])('%s', (_name, record, text, url) => {
    // Text comparison shows the delete id as a bare number, `{"depotId":4}`; a list of one would
    // fail here.
    expect(JSON.stringify(record.params)).toBe(text);
    expect(record.url).toBe(url);
  });
});

describe('warehouse answers', () => {
  it('decodes the list in answer order', () => {
    const list = new DepotListVo().fromSuccessData([
      { depotId: 2, name: '上海分仓' },
      { depotId: 1, name: '杭州总仓' },
    ]);
    // Id 2 stays before id 1, so decoding must not sort.
    expect(list.map((d) => [d.depotId, d.name])).toEqual([
      [2, '上海分仓'],
      [1, '杭州总仓'],
    ]);
  });

  it('null or empty data gives an empty list, without the pages\' own "所有仓库" entry', () => {
    expect(new DepotListVo().fromSuccessData(null)).toEqual([]);
    expect(new DepotListVo().fromSuccessData([])).toEqual([]);
    // The entry comes from its own factory with id 0. Decoding must not add it, or the two empty
    // results above would have one element.
    expect(DepotListVo.all()).toMatchObject({ depotId: 0, name: '所有仓库' });
  });

  it('fails on an id sent as text', () => {
    // A numeric text is rejected, not converted: '1' is not accepted for 1.
    failsAt(() => new DepotListVo().fromSuccessData([{ depotId: '1', name: 'a' }]), 'depotId');
  });

  it.each([
    ['DepotAddVo', new DepotAddVo()],
    ['DepotUpdateVo', new DepotUpdateVo()],
    ['DepotDelVo', new DepotDelVo()],
  ])('%s keeps nothing', (_name, prototype) => {
    expect(prototype.fromSuccessData({})).toBeInstanceOf(prototype.constructor);
    expect(prototype.fromSuccessData(null)).toBeNull();
  });
});
