// Staff: paged list, one employee, save (add or edit), delete, and the department and post choices.
// `id` is the staff record id, `cloudUserId` the employee's account id.
import { optional, required } from '../lib/check.mjs';
import { dateText, daysAgo } from '../lib/date_text.mjs';
import { fail, ok, page } from '../lib/envelope.mjs';
import { BodyFault, badValue, refusal } from '../lib/refusal.mjs';
import { removeWhere } from '../lib/tables.mjs';
import { extendState } from '../seed.mjs';
import { addRoutes } from '../server.mjs';

/**
 * Ids come from the position in these lists, counted from 1, so 采购部 is department 2. SEED refers
 * to those numbers: insert or reorder a name and the seeded staff point at other departments or
 * posts.
 */
const DEPARTMENTS = ['总经办', '采购部', '销售部', '仓储部', '财务部'];
const POSTS = ['总经理', '采购专员', '销售经理', '销售专员', '仓库管理员', '会计'];

// id, account id, name, number, phone, departments, posts, no sign-in
const SEED = [
  [1, 1, '王建国', 'VX001', '13800138000', [1], [1], false],
  [2, 5002, '李娜', 'VX002', '13900139002', [2], [2], false],
  [3, 5003, '赵磊', 'VX003', '13700137003', [3], [3], false],
  [4, 5004, '孙悦', 'VX004', '13600136004', [3], [4], true],
  [5, 5005, '钱进', 'VX005', '13500135005', [4], [5], false],
  [6, 5006, '周敏', 'VX006', '13400134006', [5, 1], [6], true],
];

extendState((state) => {
  state.departments = DEPARTMENTS.map((name, i) => ({ id: i + 1, name }));
  state.posts = POSTS.map((name, i) => ({ id: i + 1, name }));
  // Account 5002 gets the code VX05002 and account 1 gets VX00001. The departmentId and jobId
  // arrays are the very ones in SEED, not copies, so they must be replaced and not changed in
  // place; userSave assigns new arrays.
  state.staff = SEED.map(
    ([id, cloudUserId, name, workNum, mobilephone, departmentId, jobId, nologinUserFlag]) => ({
      id,
      cloudUserId,
      name,
      workNum,
      mobilephone,
      departmentId,
      jobId,
      nologinUserFlag,
      createTime: daysAgo(120 - id * 7),
      invitaionCode: `VX${String(cloudUserId).padStart(5, '0')}`,
    }),
  );
});

/**
 * Names follow the order of the ids: [5, 1] gives "财务部,总经办". An id without a department is dropped
 * instead of leaving a gap, and an empty list gives an empty text.
 */
const departmentNames = (state, ids) =>
  ids
    .map((id) => state.departments.find((d) => d.id === id)?.name)
    .filter(Boolean)
    .join(',');

const byAccount = (state, cloudUserId) => state.staff.find((s) => s.cloudUserId === cloudUserId) ?? null;

/**
 * Answers the first problem as a text to show, or null. `exceptId` is the record being edited, so
 * it does not clash with its own number; for a new employee it is null, which equals no id, and
 * every record counts. Numbers are stored trimmed, so " VX001 " clashes with VX001.
 */
function saveProblem(state, body, exceptId) {
  if (!body.name.trim()) return '请输入员工姓名';
  if (!body.workNum.trim()) return '请输入员工编号';
  if (state.staff.some((s) => s.workNum === body.workNum.trim() && s.id !== exceptId))
    return '员工编号已存在';
  for (const id of body.departmentId ?? []) {
    if (!state.departments.some((d) => d.id === id)) return `部门${id}不存在`;
  }
  for (const id of body.jobId ?? []) if (!state.posts.some((p) => p.id === id)) return `岗位${id}不存在`;
  return null;
}

addRoutes((api) => {
  api.post(
    '/stockAPI/user/userList',
    api.checked(
      [required('pageNO', 'int'), required('pageSize', 'int'), optional('searchName', 'text')],
      ({ body, state }) => {
        if (body.pageSize !== 5) return fail(badValue('body.pageSize must be 5'));
        const search = body.searchName ?? '';
        // The search is a case-sensitive part match on name, number or phone. A phone can be null
        // after a save, and the fallback to '' keeps a search for "null" from finding such staff.
        const rows = state.staff
          .filter(
            (s) =>
              !search || [s.name, s.workNum, s.mobilephone].some((v) => String(v ?? '').includes(search)),
          )
          .map((s) => ({
            id: s.id,
            name: s.name,
            workNum: s.workNum,
            departmentName: departmentNames(state, s.departmentId),
            createTime: s.createTime,
            cloudUserId: s.cloudUserId,
            nologinUserFlag: s.nologinUserFlag,
            mobilephone: s.mobilephone,
          }));
        return page(rows, body.pageNO, body.pageSize);
      },
    ),
  );

  api.post(
    '/stockAPI/user/userInfo',
    api.checked([required('cloudUserId', 'int')], ({ body, state }) => {
      const s = byAccount(state, body.cloudUserId);
      if (!s) return fail('员工不存在');
      // The two id lists are copied so that the answer does not share arrays with the stored
      // record.
      return ok({
        id: s.id,
        cloudUserId: s.cloudUserId,
        name: s.name,
        workNum: s.workNum,
        mobilephone: s.mobilephone,
        departmentId: [...s.departmentId],
        jobId: [...s.jobId],
        nologinUserFlag: s.nologinUserFlag,
        invitaionCode: s.invitaionCode,
      });
    }),
  );

  api.post(
    '/stockAPI/user/userSave',
    api.checked(
      [
        required('name', 'text'),
        required('workNum', 'text'),
        optional('mobilephone', 'text'),
        optional('departmentId', { values: 'int' }),
        optional('jobId', { values: 'int' }),
        optional('clouxdUserId', 'int'),
        optional('id', 'int'),
      ],
      ({ body, state }) => {
        // Either id marks an edit, and then both are needed. The test is against undefined, so a
        // sent 0 counts as present.
        const editing = body.clouxdUserId !== undefined || body.id !== undefined;
        if (editing && (body.clouxdUserId === undefined || body.id === undefined)) {
          return fail(refusal(BodyFault.missing, 'body.clouxdUserId and body.id are sent together'));
        }
        const existing = editing ? state.staff.find((s) => s.id === body.id) : null;
        // Both ids must belong to one record: id 2 with account 5003 is refused.
        if (editing && (!existing || existing.cloudUserId !== body.clouxdUserId)) return fail('员工不存在');
        // Checked before a row is built, so a refused save draws no ids from the state and leaves
        // the stored record as it was.
        const problem = saveProblem(state, body, existing?.id ?? null);
        if (problem) return fail(problem);
        const row = existing ?? {
          id: state.id(),
          cloudUserId: state.id(),
          nologinUserFlag: true,
          createTime: dateText(),
          invitaionCode: '',
        };
        // An edit writes straight into the stored record and replaces all five fields: a phone or
        // list left out of the body is cleared, not kept. The account id, sign-in flag, creation
        // time and code are not named here and so survive an edit.
        Object.assign(row, {
          name: body.name.trim(),
          workNum: body.workNum.trim(),
          mobilephone: body.mobilephone ?? null,
          departmentId: [...(body.departmentId ?? [])],
          jobId: [...(body.jobId ?? [])],
        });
        if (!existing) state.staff.push(row);
        return ok({});
      },
    ),
  );

  api.post(
    '/stockAPI/user/userDel',
    api.checked([required('id', { values: 'int' })], ({ body, state, user }) => {
      if (body.id.length === 0) return fail('请选择要删除的员工');
      // `id` in this body holds account ids, not record ids. The whole list is checked before
      // anything is removed, so one bad id leaves all staff in place.
      for (const id of body.id) {
        if (!byAccount(state, id)) return fail('员工不存在');
        if (id === user.userId) return fail('不能删除当前登录的账号');
      }
      removeWhere(state.staff, (s) => body.id.includes(s.cloudUserId));
      return ok({});
    }),
  );

  // This list and the post list below answer shallow copies, so the stored entries are not handed
  // out.
  api.post(
    '/basicAPI/department/departmentPullDownList',
    api.checked([], ({ state }) => ok(state.departments.map((d) => ({ ...d })))),
    { auth: true },
  );

  api.post(
    '/basicAPI/role/roleListByDepartmentIds',
    api.checked([], ({ state }) => ok(state.posts.map((p) => ({ ...p })))),
    { auth: true },
  );
});
