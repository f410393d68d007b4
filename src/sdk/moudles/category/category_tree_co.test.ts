/*
 * Pins the wire format of the category calls and the decoding of their answers. The first suite
 * builds each request record and compares its serialized body and address with literal text. The
 * second feeds hand-written answer data straight to `fromSuccessData`, so nothing is sent over a
 * network. Wrongly typed keys must raise an error naming the key, while null data must give an
 * empty tree or, for the commands, null.
 */
import {
  CategoryAddCo,
  CategoryAddVo,
  CategoryDelCo,
  CategoryDelVo,
  CategoryTreeCo,
  CategoryTreeVo,
  CategotyUpdateCo,
  CategotyUpdateVo,
} from './category_tree_co';

/**
 * Takes a function because the matcher has to make the call itself to catch the throw. Checking
 * `key` as well as the error name stops a failure on some other field from passing.
 */
const failsAt = (fn: () => unknown, key: string) =>
  expect(fn).toThrowError(expect.objectContaining({ name: 'DecodeError', key }));

describe('category request bodies', () => {
  it.each([
    ['tree', new CategoryTreeCo(), '{}', '/stockAPI/produceClassinfo/treeList'],
    [
      'new top-level category: the name twice and parent 0',
      new CategoryAddCo({ name: '日用百货', memo: '日用百货', parentId: 0 }),
      '{"name":"日用百货","memo":"日用百货","parentId":0}',
      '/stockAPI/produceClassinfo/add',
    ],
    [
      'new child category',
      new CategoryAddCo({ name: '手机配件', memo: '手机配件', parentId: 1 }),
      '{"name":"手机配件","memo":"手机配件","parentId":1}',
      '/stockAPI/produceClassinfo/add',
    ],
    [
      'edit: memo always the empty text',
      new CategotyUpdateCo({ id: 11, parentId: 1, name: '手机周边' }),
      '{"id":11,"parentId":1,"name":"手机周边","memo":""}',
      '/stockAPI/produceClassinfo/edit',
    ],
    [
      'delete: a list of one id',
      new CategoryDelCo([11]),
      '{"delIds":[11]}',
      '/stockAPI/produceClassinfo/del',
    ],
  ])('%s', (_name, record, text, url) => {
    // Comparing text rather than objects also pins the key order and tells an absent key from one
    // sent as null.
    expect(JSON.stringify(record.params)).toBe(text);
    expect(record.url).toBe(url);
  });
});

describe('category answers', () => {
  it('builds the tree exactly as nested, to any depth', () => {
    const tree = new CategoryTreeVo().fromSuccessData([
      {
        id: 1,
        parentId: 0,
        name: '电子产品',
        otherParameter: { name: '电子产品' },
        hasChildren: true,
        children: [
          {
            id: 11,
            parentId: 1,
            name: '手机配件',
            otherParameter: null,
            children: [{ id: 111, parentId: 99, name: '充电器', children: null }],
          },
        ],
      },
      { id: 3, parentId: 0, name: '日用百货' },
    ]);
    expect(tree.map((n) => n.name)).toEqual(['电子产品', '日用百货']);
    expect(tree[0].otherParameter?.name).toBe('电子产品');
    const child = tree[0].children[0];
    expect(child.otherParameter).toBeNull();
    // Parent 99 disagrees with the enclosing id 11, yet the node stays under 11: position comes
    // from `children` alone and `parentId` is just carried along. The null `children` has become
    // an empty list.
    expect(child.children[0]).toMatchObject({ id: 111, parentId: 99, children: [] });
    expect(tree[1].children).toEqual([]);
  });

  it.each([
    ['hasChildren as a number', [{ id: 1, hasChildren: 1 }], 'hasChildren'],
    ['a child id as text', [{ id: 1, children: [{ id: '2' }] }], 'id'],
    ['otherParameter as text', [{ id: 1, otherParameter: '电子产品' }], 'otherParameter'],
  ])('fails on %s', (_name, data, key) => {
    // `hasChildren` is not kept on the node but a wrong type still fails. The bad child id is
    // reported as plain `id`, without a path to the child.
    failsAt(() => new CategoryTreeVo().fromSuccessData(data), key);
  });

  it('null or empty data gives an empty tree', () => {
    expect(new CategoryTreeVo().fromSuccessData(null)).toEqual([]);
    expect(new CategoryTreeVo().fromSuccessData([])).toEqual([]);
  });

  it.each([
    ['CategoryAddVo', new CategoryAddVo()],
    ['CategotyUpdateVo', new CategotyUpdateVo()],
    ['CategoryDelVo', new CategoryDelVo()],
  ])('%s keeps nothing', (_name, prototype) => {
    // An empty object still counts as an answer and gives a fresh record; null gives null.
    expect(prototype.fromSuccessData({})).toBeInstanceOf(prototype.constructor);
    expect(prototype.fromSuccessData(null)).toBeNull();
  });
});
