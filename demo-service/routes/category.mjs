// Goods categories: the tree, add, edit, delete. Stored flat; the tree is built per answer.
import { required } from '../lib/check.mjs';
import { fail, ok } from '../lib/envelope.mjs';
import { badValue } from '../lib/refusal.mjs';
import { removeWhere } from '../lib/tables.mjs';
import { extendState } from '../seed.mjs';
import { addRoutes } from '../server.mjs';

// A row points at its parent by id, and parentId 0 marks the top level, which has no row of its
// own.
extendState((state) => {
  state.categories = [
    { id: 1, parentId: 0, name: '电子产品', memo: '电子产品' },
    { id: 11, parentId: 1, name: '手机配件', memo: '手机配件' },
    { id: 12, parentId: 1, name: '电脑外设', memo: '电脑外设' },
    { id: 2, parentId: 0, name: '办公用品', memo: '办公用品' },
    { id: 21, parentId: 2, name: '纸张本册', memo: '纸张本册' },
    { id: 22, parentId: 2, name: '书写工具', memo: '书写工具' },
    { id: 3, parentId: 0, name: '日用百货', memo: '日用百货' },
  ];
});

export function categoryName(state, id) {
  return state.categories.find((c) => c.id === id)?.name ?? null;
}

/** The category and all categories below it. */
export function categoryAndBelow(state, id) {
  const ids = new Set([id]);
  let grew = true;
  // Passes over the list repeat until one adds nothing, because a child may stand before its
  // parent. An id is added at most once, so the loop ends. For the seeded id 1 the result is {1,
  // 11, 12}.
  while (grew) {
    grew = false;
    for (const c of state.categories) {
      if (ids.has(c.parentId) && !ids.has(c.id)) {
        ids.add(c.id);
        grew = true;
      }
    }
  }
  return ids;
}

/**
 * Each level filters the whole list for its parent, so siblings keep their list order, and a row
 * whose chain of parents does not lead to `parentId` does not appear. Leaves get null as children,
 * not an empty array.
 */
function tree(state, parentId) {
  return state.categories
    .filter((c) => c.parentId === parentId)
    .map((c) => {
      const children = tree(state, c.id);
      return {
        id: c.id,
        parentId: c.parentId,
        name: c.name,
        otherParameter: { name: c.name },
        hasChildren: children.length > 0,
        children: children.length > 0 ? children : null,
      };
    });
}

const parentOk = (state, parentId) => parentId === 0 || state.categories.some((c) => c.id === parentId);

addRoutes((api) => {
  api.post(
    '/stockAPI/produceClassinfo/treeList',
    api.checked([], ({ state }) => ok(tree(state, 0))),
  );

  api.post(
    '/stockAPI/produceClassinfo/add',
    api.checked(
      [required('name', 'text'), required('memo', 'text'), required('parentId', 'int')],
      ({ body, state }) => {
        const name = body.name.trim();
        if (!name) return fail('请输入分类名称');
        if (!parentOk(state, body.parentId)) return fail('上级分类不存在');
        state.categories.push({ id: state.id(), parentId: body.parentId, name, memo: body.memo });
        return ok({});
      },
    ),
  );

  api.post(
    '/stockAPI/produceClassinfo/edit',
    api.checked(
      [
        required('id', 'int'),
        required('parentId', 'int'),
        required('name', 'text'),
        required('memo', 'text'),
      ],
      ({ body, state }) => {
        if (body.memo !== '') return fail(badValue('body.memo must be the empty text'));
        const category = state.categories.find((c) => c.id === body.id);
        if (!category) return fail('分类不存在');
        const name = body.name.trim();
        if (!name) return fail('请输入分类名称');
        // categoryAndBelow includes the category itself, so it can move neither under itself nor
        // under a descendant: 1 under 11 is refused. Such a loop would cut the branch off from
        // parent 0, and the tree would no longer show it.
        if (!parentOk(state, body.parentId) || categoryAndBelow(state, body.id).has(body.parentId)) {
          return fail('上级分类不正确');
        }
        // The id stays the same, so children and goods that refer to it follow along.
        Object.assign(category, { parentId: body.parentId, name, memo: body.memo });
        return ok({});
      },
    ),
  );

  api.post(
    '/stockAPI/produceClassinfo/del',
    api.checked([required('delIds', { values: 'int' })], ({ body, state }) => {
      if (body.delIds.length === 0) return fail('请选择要删除的分类');
      // a category goes with every category below it
      const gone = new Set();
      // Everything to delete is gathered before anything is removed, so one unknown id or
      // remaining goods refuse the whole request. The set absorbs overlaps: 1 and 11 together give
      // {1, 11, 12}.
      for (const id of body.delIds) {
        if (!state.categories.some((c) => c.id === id)) return fail('分类不存在');
        for (const below of categoryAndBelow(state, id)) gone.add(below);
      }
      if (state.goods.some((g) => gone.has(g.productClassId))) return fail('该分类下还有商品，不能删除');
      removeWhere(state.categories, (c) => gone.has(c.id));
      return ok({});
    }),
  );
});
