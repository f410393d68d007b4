// Stock-movement types: list, add, edit, delete. `inAndOutMark` 2 stock-in, 1 stock-out.
import { required } from '../lib/check.mjs';
import { dateText, daysAgo } from '../lib/date_text.mjs';
import { fail, ok } from '../lib/envelope.mjs';
import { badValue } from '../lib/refusal.mjs';
import { removeWhere } from '../lib/tables.mjs';
import { extendState } from '../seed.mjs';
import { addRoutes } from '../server.mjs';

/**
 * Each row is id, name, mark. The ids stay below 1001, the first number `state.id()` gives on a
 * new state, so an added type cannot collide with a seeded one.
 */
const SEED = [
  [1, '采购入库', 2],
  [2, '生产入库', 2],
  [3, '退货入库', 2],
  [4, '其他入库', 2],
  [11, '销售出库', 1],
  [12, '领用出库', 1],
  [13, '借出出库', 1],
  [14, '报损出库', 1],
  [15, '其他出库', 1],
];

// Runs again for each `createState`, which builds new row objects, so edits made to one state
// never reach `SEED` or a later state.
extendState((state) => {
  state.stockTypes = SEED.map(([id, name, inAndOutMark]) => ({
    id,
    name,
    inAndOutMark,
    companyId: 1,
    addTime: daysAgo(180),
    addUserId: 1,
    updateTime: daysAgo(180),
  }));
});

/**
 * This only asks for an integer; `markProblem` narrows it to 1 or 2.
 */
const MARK = required('inAndOutMark', 'int');
const markProblem = (mark) =>
  mark === 1 || mark === 2 ? null : badValue('body.inAndOutMark must be 1 or 2');

/**
 * Names must be unique within one mark only: "采购入库" exists under mark 2, yet may still be added
 * under mark 1. The comparison uses the trimmed name, the same form that gets stored. An
 * `exceptId` of null matches no row, so an add is compared with all of them, while an edit passes
 * its own id and may keep its name.
 */
function nameProblem(state, mark, name, exceptId) {
  if (!name.trim()) return '请输入类型名称';
  if (state.stockTypes.some((t) => t.inAndOutMark === mark && t.name === name.trim() && t.id !== exceptId)) {
    return '类型名称已存在';
  }
  return null;
}

/** True when a saved document was booked under the type. */
const inUse = (state, id) => (state.documents ?? []).some((d) => d.typeId === id);

addRoutes((api) => {
  api.post(
    '/stockAPI/warehouseType/list',
    api.checked([MARK], ({ body, state }) => {
      const problem = markProblem(body.inAndOutMark);
      if (problem) return fail(problem);
      return ok(state.stockTypes.filter((t) => t.inAndOutMark === body.inAndOutMark).map((t) => ({ ...t })));
    }),
  );

  api.post(
    '/stockAPI/warehouseType/add',
    api.checked([MARK, required('name', 'text')], ({ body, state, user }) => {
      // The name is checked only when the mark gave null, so the first problem found is the one
      // answered.
      const problem =
        markProblem(body.inAndOutMark) ?? nameProblem(state, body.inAndOutMark, body.name, null);
      if (problem) return fail(problem);
      const now = dateText();
      state.stockTypes.push({
        id: state.id(),
        name: body.name.trim(),
        inAndOutMark: body.inAndOutMark,
        companyId: user.companyId ?? 1,
        addTime: now,
        addUserId: user.userId ?? null,
        updateTime: now,
      });
      return ok({});
    }),
  );

  api.post(
    '/stockAPI/warehouseType/edit',
    api.checked([MARK, required('name', 'text'), required('id', 'int')], ({ body, state }) => {
      const type = state.stockTypes.find((t) => t.id === body.id);
      if (!type) return fail('类型不存在');
      // An edit cannot move a type to the other mark. Stored marks are already 1 or 2, so equality
      // also covers the range and `markProblem` is not needed here.
      if (type.inAndOutMark !== body.inAndOutMark)
        return fail(badValue('body.inAndOutMark does not match the type'));
      const problem = nameProblem(state, body.inAndOutMark, body.name, type.id);
      if (problem) return fail(problem);
      type.name = body.name.trim();
      type.updateTime = dateText();
      return ok({});
    }),
  );

  api.post(
    '/stockAPI/warehouseType/del',
    api.checked([required('id', { values: 'int' })], ({ body, state }) => {
      if (body.id.length === 0) return fail('请选择要删除的类型');
      // The whole list is checked before anything is removed, so one unknown or used id leaves
      // every type in place.
      for (const id of body.id) {
        if (!state.stockTypes.some((t) => t.id === id)) return fail('类型不存在');
        if (inUse(state, id)) return fail('该类型已有单据使用，不能删除');
      }
      removeWhere(state.stockTypes, (t) => body.id.includes(t.id));
      return ok({});
    }),
  );
});
