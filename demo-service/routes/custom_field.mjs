// Custom fields of documents: the groups, one group's settings, saving them, and the fields a
// document form shows. Six slots (def1..def6) per document kind.
import { optional, required } from '../lib/check.mjs';
import { daysAgo } from '../lib/date_text.mjs';
import { fail, ok } from '../lib/envelope.mjs';
import { badValue, refusedAt } from '../lib/refusal.mjs';
import { extendState } from '../seed.mjs';
import { addRoutes } from '../server.mjs';

/**
 * The order fixes the seeded ids, and each code needs an entry in USED, because the seeding calls
 * find on USED[code] and would throw without one.
 */
const GROUPS = [
  ['HPXX', '商品信息'],
  ['CGDD', '采购订单'],
  ['XSDD', '销售订单'],
  ['LYSQ', '领用申请'],
  ['RK', '入库单'],
  ['CK', '出库单'],
];

// document kind -> the slots in use: [slot number, caption, field type (1/2 text, 3 date-time), required]
const USED = {
  HPXX: [
    [1, '产地', 1, 0],
    [2, '保质期至', 3, 0],
  ],
  CGDD: [
    [1, '合同编号', 1, 1],
    [2, '付款方式', 2, 0],
  ],
  XSDD: [
    [1, '合同编号', 1, 0],
    [2, '送货时间', 3, 1],
  ],
  LYSQ: [[1, '用途', 1, 1]],
  RK: [
    [1, '送货单号', 1, 0],
    [2, '到货时间', 3, 0],
  ],
  CK: [[1, '快递单号', 1, 0]],
};

// Ids run through the groups in order, six per group: def2 of XSDD, the third group, gets 2 * 6 +
// 2 = 14.
extendState((state) => {
  state.customFieldGroups = GROUPS.map(([code, name]) => ({ code, name }));
  state.customFields = [];
  let id = 1;
  for (const [code] of GROUPS) {
    for (let slot = 1; slot <= 6; slot++) {
      // An unused slot is stored too, hidden, optional, of type 1 and with an empty caption, so
      // that a save can find it by id and switch it on.
      const used = USED[code].find(([n]) => n === slot);
      state.customFields.push({
        id: id++,
        documentType: code,
        fieldName: `def${slot}`,
        fieldNameText: `自定义字段${slot}`,
        fieldNotes: used ? used[1] : '',
        fieldType: used ? used[2] : 1,
        displayState: used ? 1 : 0,
        requiredStatus: used ? used[3] : 0,
        addTime: daysAgo(90),
      });
    }
  }
});

const LINE = [
  required('id', 'int'),
  required('fieldNotes', 'text'),
  required('displayState', 'int'),
  required('requiredStatus', 'int'),
];

const knownCode = (state, code) => state.customFieldGroups.some((g) => g.code === code);

addRoutes((api) => {
  // Each group is copied, so a change to the answer cannot reach the stored groups.
  api.post(
    '/stockAPI/customFieldSettings/listOfCustomFieldSettings',
    api.checked([], ({ state }) => ok(state.customFieldGroups.map((g) => ({ ...g })))),
  );

  api.post(
    '/stockAPI/customFieldSettings/list',
    api.checked([required('companyId', 'int'), required('documentType', 'text')], ({ body, state }) => {
      if (body.companyId !== 1) return fail(badValue('body.companyId must be 1'));
      if (!knownCode(state, body.documentType)) return fail('单据类型不存在');
      return ok(
        state.customFields
          .filter((f) => f.documentType === body.documentType)
          .map(({ id, fieldNotes, fieldNameText, displayState, requiredStatus, documentType, addTime }) => ({
            id,
            fieldNotes,
            fieldNameText,
            displayState,
            requiredStatus,
            documentType,
            addTime,
          })),
      );
    }),
  );

  api.post(
    '/stockAPI/customFieldSettings/save',
    api.checked([optional('fieldList', { list: LINE })], ({ body, state }) => {
      // A missing list counts as empty: nothing is changed and the answer is still ok.
      const lines = body.fieldList ?? [];
      // All lines are checked before the first one is stored, so a refused save leaves every field
      // as it was.
      for (const [i, line] of lines.entries()) {
        if (!state.customFields.some((f) => f.id === line.id))
          return fail(refusedAt(`body.fieldList[${i}].id`, '自定义字段不存在'));
        for (const key of ['displayState', 'requiredStatus']) {
          if (line[key] !== 0 && line[key] !== 1)
            return fail(badValue(`body.fieldList[${i}].${key} must be 0 or 1`));
        }
        // Only a shown field needs a caption; a hidden one may be saved with a blank one.
        if (line.displayState === 1 && !line.fieldNotes.trim()) return fail('请填写显示字段的名称');
      }
      // When the same id comes twice, the later line wins.
      for (const line of lines) {
        const field = state.customFields.find((f) => f.id === line.id);
        // Just these three keys are taken over; the slot's documentType, fieldName and fieldType
        // stay as seeded.
        Object.assign(field, {
          fieldNotes: line.fieldNotes,
          displayState: line.displayState,
          requiredStatus: line.requiredStatus,
        });
      }
      return ok({});
    }),
  );

  // Unlike the settings list, this one leaves out hidden slots and answers the caption under
  // fieldNote, without the s.
  api.post(
    '/stockAPI/templateFieldSettings/list',
    api.checked([required('documentType', 'text')], ({ body, state }) => {
      if (!knownCode(state, body.documentType)) return fail('单据类型不存在');
      return ok(
        state.customFields
          .filter((f) => f.documentType === body.documentType && f.displayState === 1)
          .map(({ id, requiredStatus, fieldNotes, fieldName, fieldType, displayState }) => ({
            id,
            requiredStatus,
            fieldNote: fieldNotes,
            fieldName,
            fieldType,
            displayState,
          })),
      );
    }),
  );
});
