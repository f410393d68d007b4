/*
 * Drives the staff list, the add form and the edit form through the rendered page against a fake
 * service. Before each test the service is set up afresh and given one answer per path; a test
 * that needs a different answer changes it before it opens its page. The checks compare request
 * bodies as exact JSON strings, so the order of keys and the absence of a key count as much as the
 * values. Overlay texts and the results collected in "popped" show how each form ended.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { UserDeptListVo } from '../../../sdk/moudles/employee/user_page_co';
import {
  bodiesOf,
  ok,
  openForResult,
  overlay,
  serve,
  settle,
  setUpService,
  tapTwiceWhileSending,
  tearDownService,
} from '../../../test/fake_service';
import { listToString } from '../dept_page';
import { EmployeeAddPage } from './employee_add_page';
import { EmployeeEditPage } from './employee_edit_page';
import { EmployeePage } from './employee_page';

const LIST = '/stockAPI/user/userList';
const INFO = '/stockAPI/user/userInfo';
const SAVE = '/stockAPI/user/userSave';
const DEL = '/stockAPI/user/userDel';
const DEPTS = '/basicAPI/department/departmentPullDownList';
const ROLES = '/basicAPI/role/roleListByDepartmentIds';

/**
 * Read each time the userInfo answer is built, not when the handlers are registered, so a test can
 * still set it to false after beforeEach has run, as long as it does so before opening the edit
 * form.
 */
let nologinUserFlag: boolean;

beforeEach(async () => {
  await setUpService();
  nologinUserFlag = true;
  serve({
    // Only page 1 holds a record. Later pages come back empty, so a list that asks for more on its
    // own does not get the same employee twice. The record has id 2 but cloudUserId 5002, which
    // lets a request body show which of the two was sent.
    [LIST]: (body) =>
      ok(
        body.pageNO === 1
          ? [
              {
                id: 2,
                cloudUserId: 5002,
                name: '李娜',
                workNum: 'VX002',
                departmentName: '采购部',
                mobilephone: null,
              },
            ]
          : [],
      ),
    // The department ids 3 and 7 and the post id 2 all occur in the two pick-list answers below.
    // The edit form shows names for these ids, so the three answers have to stay in step.
    [INFO]: () =>
      ok({
        id: 2,
        cloudUserId: 5002,
        name: '李娜',
        workNum: 'VX002',
        mobilephone: '13900139002',
        departmentId: [3, 7],
        jobId: [2],
        nologinUserFlag,
      }),
    [SAVE]: () => ok({}),
    [DEL]: () => ok({}),
    [DEPTS]: () =>
      ok([
        { id: 3, name: '销售部' },
        { id: 7, name: '仓储部' },
      ]),
    [ROLES]: () => ok([{ id: 2, name: '采购专员' }]),
  });
});
// the page-1 requests: a list may also ask for the next page on its own as it fills the screen
const firstPages = () => bodiesOf(LIST).filter((body) => body.startsWith('{"pageNO":1,'));

afterEach(tearDownService);

/**
 * Several open pages can each have a button of this name; the last match in document order is the
 * one used. getAllByRole throws when there is no match, so the cast never hides an undefined.
 */
const lastSave = () => screen.getAllByRole('button', { name: '保存' }).at(-1) as HTMLElement;
const lastBack = () => screen.getAllByRole('button', { name: '返回' }).at(-1) as HTMLElement;

describe('listToString', () => {
  const record = (id: number, name: string) => Object.assign(new UserDeptListVo(), { id, name });
  // Two records share id 3, so one id can give two names. For [7, 3] the result follows the ids,
  // not the records: 仓储部 for 7, then 销售部 and 销售二部 for 3. Id 9 has no record and adds nothing.
  const records = [record(3, '销售部'), record(7, '仓储部'), record(3, '销售二部')];
  it.each([
    [[], ''],
    [[7, 3], '仓储部，销售部，销售二部'],
    [[9], ''],
  ])('%j gives %j', (ids, text) => {
    expect(listToString(ids, records)).toBe(text);
  });
});

describe('EmployeePage', () => {
  it('lists page 1, searches by the typed name (an empty one too) and opens a card by its cloud user id', async () => {
    await openForResult(<EmployeePage />);
    const user = userEvent.setup({ delay: null });
    // With no keyword the searchName key is missing from the body altogether, which is different
    // from the empty text sent further down.
    expect(firstPages()[0]).toBe('{"pageNO":1,"pageSize":5}');
    expect(screen.getByText('采购部')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '员工名称' }));
    await user.type(screen.getByRole('searchbox', { name: '员工名称' }), '李{Enter}');
    await settle();
    expect(firstPages().at(-1)).toBe('{"pageNO":1,"pageSize":5,"searchName":"李"}');
    await user.clear(screen.getByRole('searchbox'));
    // Submitting a cleared field is still a search: the keyword is "", not null, so the key stays
    // in the body with an empty value.
    await user.type(screen.getByRole('searchbox'), '{Enter}');
    await settle();
    expect(firstPages().at(-1)).toBe('{"pageNO":1,"pageSize":5,"searchName":""}');

    await user.click(screen.getByRole('button', { name: '李娜' }));
    await settle();
    // The form is opened with 5002, the cloud user id, and not with the record's own id 2.
    expect(bodiesOf(INFO)).toEqual(['{"cloudUserId":5002}']);
    await user.click(lastBack());
    await settle();
    // back from the form: page 1 without the keyword, while the field keeps its text
    expect(firstPages().at(-1)).toBe('{"pageNO":1,"pageSize":5}');
  });
});

describe('EmployeeAddPage', () => {
  it('checks in order and sends empty department and post lists in key order, never the remark', async () => {
    const popped = await openForResult(<EmployeeAddPage />);
    // Both pick lists are asked for as soon as the form opens, each exactly once and with an empty
    // body.
    expect(bodiesOf(ROLES)).toEqual(['{}']);
    expect(bodiesOf(DEPTS)).toEqual(['{}']);
    const user = userEvent.setup({ delay: null });
    await user.click(lastSave());
    expect(overlay()).toBe('plain:请输入员工名称');
    // A single space is enough to get past the name check, so the next message is already the one
    // for the number. The space is not trimmed either: the body below carries it as the name.
    await user.type(screen.getByLabelText('员工名称'), ' ');
    await user.click(lastSave());
    expect(overlay()).toBe('plain:请输入员工编号');
    await user.type(screen.getByLabelText('员工编号'), 'VX100');
    await user.click(lastSave());
    expect(overlay()).toBe('plain:请输入联系电话');
    await user.type(screen.getByLabelText('联系电话'), '13512345678');
    await user.type(screen.getByLabelText('备注'), '试用期');
    // The second tap comes while the first save is still under way. Comparing with a list of one
    // body makes the test fail if that tap sends another request. The remark typed just before
    // must not show up in the body.
    await tapTwiceWhileSending(SAVE, () => user.click(lastSave()));
    expect(bodiesOf(SAVE)).toEqual([
      '{"name":" ","workNum":"VX100","mobilephone":"13512345678","departmentId":[],"jobId":[]}',
    ]);
    expect(popped).toEqual(['添加成功']);
  });

  it('ticks 7 then 3 into "仓储部，销售部"; unticking all shows the hint', async () => {
    await openForResult(<EmployeeAddPage />);
    const user = userEvent.setup({ delay: null });
    // A function rather than a stored element, so the row is looked up again after the picker has
    // opened and closed.
    const deptRow = () => screen.getByRole('button', { name: '部门' });
    await user.click(deptRow());
    await settle();
    expect(screen.getByRole('heading', { name: '部门信息' })).toBeInTheDocument();
    // Ticked against the order of the service answer, which has 销售部 first. The joined text must
    // follow the order of ticking.
    await user.click(screen.getByRole('checkbox', { name: '仓储部' }));
    await user.click(screen.getByRole('checkbox', { name: '销售部' }));
    await user.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(screen.getByDisplayValue('仓储部，销售部')).toBeInTheDocument();

    await user.click(deptRow());
    await settle();
    // The picker reopens with the confirmed choice ticked, so the same two clicks now remove both.
    // Confirming an empty choice is valid and brings back the placeholder.
    await user.click(screen.getByRole('checkbox', { name: '仓储部' }));
    await user.click(screen.getByRole('checkbox', { name: '销售部' }));
    await user.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(screen.queryByDisplayValue(/仓储部/)).toBeNull();
    expect(screen.getByPlaceholderText('请选择部门')).toHaveValue('');
  });

  // The two cases go in opposite directions: 销售部 was not chosen and gets ticked, 采购专员 was chosen
  // and gets unticked. Both expect the same body, because an abandoned change must leave
  // departments at [7] and posts at [2].
  it.each([
    [
      '部门',
      '部门信息',
      '销售部',
      '{"name":"周","workNum":"VX9","mobilephone":"1","departmentId":[7],"jobId":[2]}',
    ],
    [
      '岗位',
      '岗位信息',
      '采购专员',
      '{"name":"周","workNum":"VX9","mobilephone":"1","departmentId":[7],"jobId":[2]}',
    ],
  ])(
    'a %s picker left by its back arrow changes nothing: row, ticks and body',
    async (row, title, name, body) => {
      await openForResult(<EmployeeAddPage />);
      const user = userEvent.setup({ delay: null });
      // one department and one post chosen first
      for (const [caption, box] of [
        ['部门', '仓储部'],
        ['岗位', '采购专员'],
      ]) {
        await user.click(screen.getByRole('button', { name: caption }));
        await settle();
        await user.click(screen.getByRole('checkbox', { name: box }));
        await user.click(screen.getByRole('button', { name: '确定' }));
        await settle();
      }
      await user.click(screen.getByRole('button', { name: row }));
      await settle();
      expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
      await user.click(screen.getByRole('checkbox', { name }));
      // Leaves by the back arrow instead of 确定, so the click just made must be dropped.
      await user.click(lastBack());
      await settle();
      expect(screen.getByDisplayValue('仓储部')).toBeInTheDocument();
      expect(screen.getByDisplayValue('采购专员')).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: row }));
      await settle();
      // The box must be back to its state before the abandoned click: false for 销售部, true for
      // 采购专员. Checking the row text alone would miss a picker that had altered the shared choice.
      expect(screen.getByRole('checkbox', { name })).toHaveProperty('checked', name !== '销售部');
      await user.click(lastBack());
      await settle();
      await user.type(screen.getByLabelText('员工名称'), '周');
      await user.type(screen.getByLabelText('员工编号'), 'VX9');
      await user.type(screen.getByLabelText('联系电话'), '1');
      await user.click(lastSave());
      await settle();
      expect(bodiesOf(SAVE)).toEqual([body]);
    },
  );
});

describe('EmployeeEditPage', () => {
  it('shows the names of the loaded ids and sends both ids with the edit', async () => {
    const popped = await openForResult(<EmployeeEditPage id={5002} />);
    expect(screen.getByRole('heading', { name: '修改员工' })).toBeInTheDocument();
    expect(bodiesOf(INFO)).toEqual(['{"cloudUserId":5002}']);
    // The ids come from the employee record and the names from the department list, so this text
    // can appear only once both answers are in.
    expect(screen.getByDisplayValue('销售部，仓储部')).toBeInTheDocument();
    expect(screen.getByDisplayValue('采购专员')).toBeInTheDocument();
    const user = userEvent.setup({ delay: null });
    // Typing adds to the loaded text: 李娜 plus 娜 gives 李娜娜. The ids in the body stay as loaded,
    // since no picker was opened.
    await user.type(screen.getByLabelText('员工名称'), '娜');
    await user.click(lastSave());
    await settle();
    expect(bodiesOf(SAVE)).toEqual([
      '{"name":"李娜娜","workNum":"VX002","mobilephone":"13900139002","departmentId":[3,7],"jobId":[2],"clouxdUserId":5002,"id":2}',
    ]);
    expect(popped).toEqual(['修改成功']);
  });

  it.each([
    ['fails', () => ({ code: 0, msg: '服务器繁忙', data: null })],
    ['answers no employee', () => ok(null)],
  ])(
    'when the record load %s, a save sends nothing, so no new employee is added, and says why',
    async (_case, answer) => {
      // Has to be served before the form opens, because the record is requested on opening.
      serve({ [INFO]: answer });
      const popped = await openForResult(<EmployeeEditPage id={5002} />);
      const user = userEvent.setup({ delay: null });
      await user.type(screen.getByLabelText('员工名称'), '新名');
      await user.type(screen.getByLabelText('员工编号'), 'VX9');
      await user.type(screen.getByLabelText('联系电话'), '13900139009');
      // All three required fields are filled by now, so an input check cannot be what stops the
      // save; the message below has to come from the missing record.
      await user.click(lastSave());
      await settle();
      expect(bodiesOf(SAVE)).toEqual([]);
      expect(overlay()).toBe('plain:数据未加载，请返回重试');
      expect(popped).toEqual([]);
    },
  );

  it('locks name, number, departments and posts while nologinUserFlag is false', async () => {
    nologinUserFlag = false;
    await openForResult(<EmployeeEditPage id={5002} />);
    const user = userEvent.setup({ delay: null });
    expect(screen.getByLabelText('员工名称')).toHaveAttribute('readonly');
    expect(screen.getByLabelText('员工编号')).toHaveAttribute('readonly');
    expect(screen.getByLabelText('员工名称')).toHaveStyle({ color: '#BDBDBD' });
    // A locked row is still found as a button, but clicking it must not open the picker.
    await user.click(screen.getByRole('button', { name: '部门' }));
    await settle();
    expect(screen.queryByRole('heading', { name: '部门信息' })).toBeNull();
    // The phone stays editable while the other fields are locked: 9 is added to 13900139002. The
    // locked values are still sent along in the body.
    await user.type(screen.getByLabelText('联系电话'), '9');
    await user.click(lastSave());
    await settle();
    expect(bodiesOf(SAVE)).toEqual([
      '{"name":"李娜","workNum":"VX002","mobilephone":"139001390029","departmentId":[3,7],"jobId":[2],"clouxdUserId":5002,"id":2}',
    ]);
  });

  it('asks "提示" with the name in the field, and deletes by the cloud user id without a toast', async () => {
    const popped = await openForResult(<EmployeeEditPage id={5002} />);
    const user = userEvent.setup({ delay: null });
    await user.clear(screen.getByLabelText('员工名称'));
    await user.type(screen.getByLabelText('员工名称'), '改名');
    await user.click(screen.getByRole('button', { name: '删除' }));
    // The question quotes the field as it stands now, 改名, and not the loaded name 李娜.
    expect(screen.getByRole('dialog', { name: '提示' })).toHaveTextContent('您确定要删除(改名)吗？');
    await user.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    // The key is called id, but its value is a list holding the cloud user id 5002, not the
    // record's id 2.
    expect(bodiesOf(DEL)).toEqual(['{"id":[5002]}']);
    expect(popped).toEqual(['删除成功']);
    expect(overlay()).not.toMatch(/^info/);
  });
});
