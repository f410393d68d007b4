// Customers and suppliers: paged list of one kind, detail, add, edit, delete.
// A partner's `unitType` is "客户", "供应商" or both joined by ",".
import { optional, required } from '../lib/check.mjs';
import { dateText, daysAgo } from '../lib/date_text.mjs';
import { fail, ok, page } from '../lib/envelope.mjs';
import { badValue, refusal } from '../lib/refusal.mjs';
import { removeWhere } from '../lib/tables.mjs';
import { extendState } from '../seed.mjs';
import { addRoutes } from '../server.mjs';

/**
 * The accepted spellings; both the stored `unitType` and the list filter are checked against
 * these.
 */
const KINDS = ['客户', '供应商'];

// id, name, contact, phone, kind, address, tax number, bank, account, remark
const SEED = [
  [
    201,
    '杭州银泰百货有限公司',
    '陈晓东',
    '13957112345',
    '客户',
    '杭州市下城区延安路530号',
    '91330100MA27X1234A',
    '中国工商银行杭州延安路支行',
    '1202020109900012345',
    '月结客户',
  ],
  [
    202,
    '上海联华超市股份有限公司',
    '刘倩',
    '13816654321',
    '客户',
    '上海市普陀区真光路1258号',
    '91310000132212345B',
    '中国银行上海真光路支行',
    '4473 5872 0012',
    null,
  ],
  [
    203,
    '宁波三江购物俱乐部',
    '周杰',
    '13586523456',
    '客户',
    '宁波市江北区环城北路东段197号',
    null,
    null,
    null,
    null,
  ],
  [
    204,
    '苏州文达办公用品店',
    '吴敏',
    '18962137890',
    '客户',
    '苏州市姑苏区人民路1380号',
    null,
    null,
    null,
    '门店零售',
  ],
  [
    211,
    '深圳市华强电子有限公司',
    '张海涛',
    '13823456789',
    '供应商',
    '深圳市福田区华强北路1002号',
    '91440300MA5F12345C',
    '招商银行深圳华强北支行',
    '7559 0312 3456 001',
    '电子配件主供',
  ],
  [
    212,
    '得力集团有限公司',
    '林芳',
    '13736612345',
    '供应商',
    '宁波市宁海县得力工业园',
    '91330226144123456D',
    '宁波银行宁海支行',
    '5201 0122 0001 234',
    null,
  ],
  [
    213,
    '广州清洁日化贸易公司',
    '黄伟',
    '13922187654',
    '供应商',
    '广州市白云区太和镇大源北路88号',
    null,
    null,
    null,
    null,
  ],
  [
    221,
    '义乌小商品批发中心',
    '何丽',
    '13605791234',
    '客户,供应商',
    '义乌市福田街道国际商贸城二区',
    null,
    '义乌农商银行',
    '2010 0001 2345 678',
    '既供货也采购',
  ],
];

extendState((state) => {
  for (const [
    unitId,
    unitName,
    linkMan,
    phone,
    unitType,
    address,
    taxNum,
    openBank,
    account,
    remark,
  ] of SEED) {
    // `state.units` already exists here because `seed.mjs` registers its own extender while it
    // loads, before this module can. The day count falls as the id grows: 201 gives 99.5 and 221
    // gives 89.5, so a higher id has the smaller age.
    state.units.push({
      unitId,
      unitCode: `WL${unitId}`,
      unitName,
      linkMan,
      phone,
      unitType,
      address,
      taxNum,
      openBank,
      account,
      remark,
      addTime: daysAgo(200 - unitId / 2),
      customerClassification: unitType.includes('客户') ? 1 : 0,
    });
  }
});

/**
 * "客户,供应商" gives both kinds. A missing value gives one empty text, which is not in `KINDS` and so
 * is refused rather than passing as no kind. Spaces around the comma are not trimmed.
 */
const kindsOf = (unitType) => String(unitType ?? '').split(',');

/**
 * Either order of the two kinds passes. A repeat such as "客户,客户" passes the first check, but its
 * set has size 1 against 2 entries, so the second one refuses it.
 */
function unitTypeProblem(unitType) {
  const kinds = kindsOf(unitType);
  if (kinds.some((k) => !KINDS.includes(k)))
    return refusal('往来单位类型错误', 'body.unitType must be "客户", "供应商" or both joined by ","');
  if (new Set(kinds).size !== kinds.length)
    return refusal('往来单位类型错误', 'body.unitType names a kind twice');
  return null;
}

/**
 * Shared by add and edit, which puts `unitId` in front; a field added here must also be written by
 * `fill` and listed in `answerOf` to be saved and shown.
 */
const FIELDS = [
  required('unitName', 'text'),
  required('linkMan', 'text'),
  required('phone', 'text'),
  required('unitType', 'text'),
  optional('address', 'text'),
  optional('taxNum', 'text'),
  optional('openBank', 'text'),
  optional('account', 'text'),
  optional('remark', 'text'),
];

/**
 * Gives the first problem found, as a refusal or as plain text, both of which the callers hand to
 * `fail`; null means the body may be saved. `exceptId` leaves the edited partner out of the
 * duplicate search, and null on an add leaves out nobody.
 */
function unitProblem(state, body, exceptId) {
  const problem = unitTypeProblem(body.unitType);
  if (problem) return problem;
  if (!body.unitName.trim()) return '请输入单位名称';
  if (state.units.some((u) => u.unitName === body.unitName.trim() && u.unitId !== exceptId))
    return '单位名称已存在';
  return null;
}

/**
 * Expects a body that has passed `unitProblem`. It overwrites every editable field, so an optional
 * key missing from an edit becomes null instead of keeping its old value. `unitId`, `unitCode` and
 * `addTime` are left alone.
 */
function fill(unit, body) {
  unit.unitName = body.unitName.trim();
  unit.linkMan = body.linkMan;
  unit.phone = body.phone;
  unit.unitType = body.unitType;
  for (const key of ['address', 'taxNum', 'openBank', 'account', 'remark']) unit[key] = body[key] ?? null;
  // Derived from `unitType` on each save so the two cannot drift apart: "客户,供应商" gives 1, "供应商"
  // alone gives 0.
  unit.customerClassification = body.unitType.includes('客户') ? 1 : 0;
}

const unitById = (state, id) => state.units.find((u) => u.unitId === id) ?? null;

/**
 * Copies named keys into a new object, so the stored record is not handed out and a key added to
 * it stays out of the answers until it is listed here.
 */
const answerOf = (u) => ({
  unitId: u.unitId,
  unitCode: u.unitCode,
  unitName: u.unitName,
  linkMan: u.linkMan,
  phone: u.phone,
  address: u.address,
  taxNum: u.taxNum,
  openBank: u.openBank,
  account: u.account,
  unitType: u.unitType,
  remark: u.remark,
  addTime: u.addTime,
  customerClassification: u.customerClassification,
});

addRoutes((api) => {
  api.post(
    '/stockAPI/withUnit/withUnitList',
    api.checked(
      [
        required('pageNO', 'int'),
        required('pageSize', 'int'),
        required('unitType', 'text'),
        optional('unitName', 'text'),
      ],
      ({ body, state }) => {
        if (body.pageSize !== 5) return fail(badValue('body.pageSize must be 5'));
        // The list takes exactly one kind; the joined form that is valid on a record is refused
        // here.
        if (!KINDS.includes(body.unitType))
          return fail(refusal('往来单位类型错误', 'body.unitType must be "客户" or "供应商"'));
        const search = body.unitName ?? '';
        // A partner of both kinds appears in either list, because the kinds are split before
        // comparing. An empty search keeps every row; otherwise a match in name, contact or phone
        // is enough. `filter` has already made a new array, so the sort, highest id first, does
        // not reorder `state.units`.
        const rows = state.units
          .filter((u) => kindsOf(u.unitType).includes(body.unitType))
          .filter(
            (u) => !search || [u.unitName, u.linkMan, u.phone].some((v) => String(v ?? '').includes(search)),
          )
          .sort((a, b) => b.unitId - a.unitId)
          .map(answerOf);
        return page(rows, body.pageNO, body.pageSize);
      },
    ),
  );

  api.post(
    '/stockAPI/withUnit/withUnitInfo',
    api.checked([required('unitId', 'int')], ({ body, state }) => {
      const unit = unitById(state, body.unitId);
      return unit ? ok(answerOf(unit)) : fail('往来单位不存在');
    }),
  );

  api.post(
    '/stockAPI/withUnit/addWithUnit',
    api.checked(FIELDS, ({ body, state }) => {
      const problem = unitProblem(state, body, null);
      if (problem) return fail(problem);
      // The id is drawn after the checks, so a refused add uses up no number. It must be set
      // before the next line, which builds the code from it: 1001 becomes "WL1001".
      const unit = { unitId: state.id(), addTime: dateText() };
      unit.unitCode = `WL${unit.unitId}`;
      fill(unit, body);
      state.units.push(unit);
      return ok({});
    }),
  );

  api.post(
    '/stockAPI/withUnit/updateWithUnit',
    api.checked([required('unitId', 'int'), ...FIELDS], ({ body, state }) => {
      const unit = unitById(state, body.unitId);
      if (!unit) return fail('往来单位不存在');
      // Passing the partner's own id lets it be saved under an unchanged name.
      const problem = unitProblem(state, body, unit.unitId);
      if (problem) return fail(problem);
      fill(unit, body);
      return ok({});
    }),
  );

  api.post(
    '/stockAPI/withUnit/delWithUnit',
    api.checked([required('unitIds', { values: 'int' })], ({ body, state }) => {
      if (body.unitIds.length === 0) return fail('请选择要删除的往来单位');
      // Every id is checked before the removal below, so a single unknown or used partner stops
      // the whole request with nothing deleted.
      for (const id of body.unitIds) {
        if (!unitById(state, id)) return fail('往来单位不存在');
        if ((state.documents ?? []).some((d) => d.unitId === id)) return fail('该往来单位已有单据，不能删除');
      }
      removeWhere(state.units, (u) => body.unitIds.includes(u.unitId));
      return ok({});
    }),
  );
});
