// @vitest-environment node
import { type DemoService, startDemoService } from '../../../demo-service/index.mjs';
import { applySettings } from '../../config/settings';
import { generate_md5 } from '../../utils/generate_md5';
import type { BaseRequest } from '../base/base_request';
import type { JsonObject } from '../base/json_reader';
import { PageResult } from '../base/page_result';
import { CategoryAddCo, CategoryDelCo, CategoryTreeCo, CategotyUpdateCo } from './category/category_tree_co';
import {
  CustomFieldInfo,
  CustomFieldListCo,
  CustomFieldSetSaveCo,
  CustomFieldSettingListCo,
  CustomFieldUseListCo,
} from './custom_field/custom_field_use_list_co';
import { DepotAddCo, DepotDelCo, DepotListCo, DepotUpdateCo } from './depot/depot_list_co';
import {
  UserAddCo,
  UserDelCo,
  UserDeptListCo,
  UserInfoCo,
  UserPageCo,
  UserRoleListCo,
} from './employee/user_page_co';
import {
  GoodsAddCo,
  GoodsDelCo,
  GoodsInfoAppCo,
  GoodsInfoCo,
  GoodsPageCo,
  GoodsUpdateCo,
  OusingDetailedListCo,
  QrCodeScanCo,
} from './goods/goods_page_co';
import type { GoodsPageVo } from './goods/goods_page_vo';
import { ShareLinkCo, VersionInfoCo, type VersionInfoVo, WarningCo, type WarningVo } from './home/warning_co';
import {
  BasicUserRegisterCo,
  BindPhoneCo,
  GetWxInfoCo,
  type GetWxInfoVo,
  LoginRequest,
  PaymenInfoCo,
  ResetPasswordCo,
  ValidateCodeSentCo,
} from './login/login_request';
import { MineInfoCo, type MineInfoVo, WithdrawListCo, WithdrawSubmitCo } from './mine/mine_info_co';
import {
  CustomInStockTypeAddCo,
  CustomInStockTypeDelCo,
  CustomInStockTypeEditCo,
  CustomInStockTypeListCo,
} from './stock_type/custom_in_stock_type_list_co';
import { UnitAddCo, UnitDelCo, UnitInfoCo, UnitPageCo, UnitUpdateCo } from './unit/unit_page_co';

/**
 * The wrapper around each answer. In these tests code 1 means accepted, 0 refused with `msg` for
 * the user, and -2 a call without a session token.
 */
interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

/**
 * Lets records with different answer types go through the same helpers.
 */
type AnyRecord = BaseRequest<unknown>;

let service: DemoService;
/**
 * Empty until beforeAll has signed in; the login itself therefore goes out with an empty token
 * header.
 */
let token = '';
/**
 * Collects what the service logs. Tests look at the last entry right after a refusal, so no other
 * request may come in between.
 */
const logged: string[] = [];

/**
 * Posts a body as JSON and returns the envelope. The HTTP status is not looked at, since the tests
 * judge by the envelope's code. Passing false for `withToken` leaves the header out entirely.
 */
async function post(url: string, body: unknown, withToken = true): Promise<Envelope> {
  // A record's URL may be absolute already; a path is put behind the service's address.
  const answer = await fetch(url.startsWith('http') ? url : `${service.url}${url}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8', ...(withToken ? { token } : {}) },
    body: JSON.stringify(body),
  });
  return (await answer.json()) as Envelope;
}

/** Sends a record as the HTTP layer does: its body as built, GET without a body. */
async function send(record: AnyRecord, body: JsonObject = record.params): Promise<Envelope> {
  // A GET has no body, so the `body` argument is ignored on this branch.
  if (record.method === 'get') {
    const answer = await fetch(`${service.url}${record.url}`, { headers: { token } });
    return (await answer.json()) as Envelope;
  }
  return post(record.url, body);
}

/** Sends a record, expects code 1, and decodes the answer with the record's own prototype. */
async function accepted<T>(record: BaseRequest<T>): Promise<T> {
  // The `response` object serves as decoder. Decoding waits until the code has been checked, so a
  // refusal shows up as a failed expectation and not as a decoding error.
  const prototype = record.response;
  const answer = await send(record as AnyRecord);
  // The second argument puts the record's class name and the service's message into the failure,
  // which tells the many calls within one test apart.
  expect(answer, `${record.constructor.name}: ${answer.msg}`).toMatchObject({ code: 1 });
  return prototype!.fromSuccessData(answer.data);
}

// The order matters: the service has to run before its address can go into the settings, and the
// sign-in has to follow both. All tests in the file then share this one service, its data and this
// token.
beforeAll(async () => {
  // Port 0 asks the system for a free port, so runs side by side do not collide. The address is
  // then taken from `service.url`.
  service = await startDemoService({ port: 0, log: (...args: unknown[]) => logged.push(args.join(' ')) });
  applySettings({ serviceBaseUrl: service.url });
  const login = await accepted(new LoginRequest({ phone: '13800138000', password: generate_md5('123456') }));
  token = login.token ?? '';
  expect(login.companyId).toBe(1);
});

afterAll(async () => {
  // Clears the settings made for this file. The `?.` below covers a service that never started.
  applySettings(null);
  await service?.close();
});

describe('the demo service accepts the bodies the records build', () => {
  it('sign-in with a wrong password is refused; the session token opens /stockAPI/', async () => {
    const wrong = await send(new LoginRequest({ phone: '13800138000', password: generate_md5('654321') }));
    expect(wrong).toMatchObject({ code: 0, msg: '手机号或密码错误' });
    // The password goes out unhashed here. The user gets a general message about a wrong value,
    // while the log names the key and the expected form.
    const clear = await send(new LoginRequest({ phone: '13800138000', password: '123456' }));
    expect(clear).toMatchObject({ code: 0, msg: '参数取值错误' });
    expect(logged.at(-1)).toContain('body.password must be an MD5 digest');
    // Sent without the token header, which must give the separate code -2 instead of an ordinary
    // refusal.
    expect((await post('/stockAPI/user/myInformation', {}, false)).code).toBe(-2);
  });

  // The steps build on each other: the phone registered first has its password reset, signs in
  // with the new one and is bound to a WeChat id at the end.
  it('codes, registration, reset and WeChat binding', async () => {
    await accepted(new ValidateCodeSentCo({ phone: '13700001111', registrationStatus: 1 }));
    // The code that was sent can be read in the service's log, on the same line as the phone. The
    // steps below use that code.
    expect(logged.some((line) => line.includes('13700001111') && line.includes('123456'))).toBe(true);
    await accepted(new ValidateCodeSentCo({ phone: '13800138000' }));
    await accepted(
      new BasicUserRegisterCo({
        companyName: '宁波新远贸易',
        fullName: '陈远',
        validateCode: '123456',
        phone: '13700001111',
        password: generate_md5('abc123'),
        invitationCoode: '',
      }),
    );
    // Same phone as before with other names, so the refusal must come from the phone being taken.
    const again = await send(
      new BasicUserRegisterCo({
        companyName: 'x',
        fullName: 'y',
        validateCode: '123456',
        phone: '13700001111',
        password: generate_md5('abc123'),
      }),
    );
    expect(again).toMatchObject({ code: 0, msg: '该手机号已注册' });
    await accepted(
      new ResetPasswordCo({
        validateCode: '123456',
        phone: '13700001111',
        password: generate_md5('new-pass'),
      }),
    );
    // Signing in with the new password proves that the reset took effect.
    const signedIn = await accepted(
      new LoginRequest({ phone: '13700001111', password: generate_md5('new-pass') }),
    );
    expect(signedIn.token).toMatch(/^[0-9a-f]{32}$/);

    // A union id that is bound already leads to the account's phone.
    const known = (await accepted(
      new GetWxInfoCo({ unionid: 'union-bound', userInfoJson: '{"nickname":"老王"}' }),
    )) as GetWxInfoVo;
    expect(known.phone).toBe('13800138000');
    const unknown = (await accepted(
      new GetWxInfoCo({ unionid: 'union-new', userInfoJson: '{}' }),
    )) as GetWxInfoVo;
    // An unknown union id is not an error: the answer has code 1 and a null token.
    expect(unknown.token).toBeNull();
    const toRegister = await accepted(
      new BindPhoneCo({ phone: '13600002222', validateCode: '123456', unionid: 'union-new' }),
    );
    // This phone has no account yet, so binding is accepted but opens no session. Since `?.` would
    // give undefined for a null answer, toBeNull also demands that an object came back.
    expect(toRegister?.token).toBeNull();
    // Same union id, but the phone registered above, so this time a token is returned.
    const bound = await accepted(
      new BindPhoneCo({ phone: '13700001111', validateCode: '123456', unionid: 'union-new' }),
    );
    expect(bound?.token).toBeTruthy();
    expect((await accepted(new PaymenInfoCo()))?.wechatLogin).toBe(1);
  });

  it('profile, points and withdrawal', async () => {
    const card = (await accepted(new MineInfoCo())) as MineInfoVo;
    expect(card.userName).toBe('王建国');
    expect(card.invitaionCode).toContain('VNX8K2M');
    const points = await accepted(new WithdrawListCo(1));
    // A full page holds five rows, the page size the service insists on.
    expect(points.list).toHaveLength(5);
    // The amount travels as text; a number is refused in the table further down.
    await accepted(new WithdrawSubmitCo('80.5'));
    // Taking out 80.5 leaves 1199.5, so the 5000 asked for next is more than the account holds.
    expect(((await accepted(new MineInfoCo())) as MineInfoVo).integral).toBe(1199.5);
    const tooMuch = await send(new WithdrawSubmitCo('5000'));
    expect(tooMuch.code).toBe(0);
  });

  it('version (settable by the test hook), home figures and share link', async () => {
    expect(((await accepted(new VersionInfoCo())) as VersionInfoVo).versionNum).toBe(104);
    // Goes through `post` directly because this path is a hook for tests with no record class. The
    // new number stays in force for the rest of the file.
    expect((await post('/__test__/version', { versionNum: 105 })).code).toBe(1);
    expect(((await accepted(new VersionInfoCo())) as VersionInfoVo).versionNum).toBe(105);
    const all = (await accepted(new WarningCo(0))) as WarningVo;
    const one = (await accepted(new WarningCo(1))) as WarningVo;
    // Depot id 0 gives the figure for all warehouses, which must exceed that of warehouse 1 alone.
    // A null amount for the single one would count as 0.
    expect(all.amount).toBeGreaterThan(one.amount ?? 0);
    expect(one.numberOfWarnings).toBeGreaterThanOrEqual(0);
    const link = await accepted(
      new ShareLinkCo('http://127.0.0.1/html/stock/product_detail/index.html?id=101'),
    );
    expect(link?.linkAddress).toContain('product_detail');
  });

  it('goods: list filters, details, history, add, edit, delete and barcode', async () => {
    const first = await accepted(new GoodsPageCo({ pageNO: 1 }));
    expect(first.list).toHaveLength(5);
    const found = (await accepted(
      new GoodsPageCo({ pageNO: 1, depotId: 0, searchName: '鼠标' }),
    )) as PageResult<GoodsPageVo>;
    expect(found.list.map((g) => g.materialName)).toEqual(['罗技无线鼠标']);
    // Sets all these filters at once, to show that they are accepted together and narrow the list
    // to goods 102.
    const filtered = await accepted(
      new GoodsPageCo({
        pageNO: 1,
        depotId: 3,
        proClassId: 1,
        inStock: 1,
        materialBarnk: '绿联',
        materialCode: 'LX',
      }),
    );
    expect(filtered.list.map((g) => g.materialId)).toEqual([102]);
    // Checks just that the filter value is accepted; the rows are not looked at.
    await accepted(new GoodsPageCo({ pageNO: 1, inventoryFiltering: 2 }));

    // The same goods are read by two records, one for the edit form and one for display. They send
    // the id under different keys, and the service refuses the wrong one.
    const forEdit = await accepted(new GoodsInfoCo(103));
    expect(forEdit?.productClassName).toBe('电脑外设');
    const forDisplay = await accepted(new GoodsInfoAppCo(103));
    expect(forDisplay?.inventoryInfo?.inventoryList.length).toBeGreaterThan(0);
    const history = await accepted(new OusingDetailedListCo(101));
    expect(history).toBeInstanceOf(PageResult);
    // The history asks for a single row, so it can be empty or hold one.
    expect(history.list.length).toBeLessThanOrEqual(1);

    // The lower limit is given as the text '5' here and as the number 5 in the edit below; both
    // must be accepted.
    await accepted(
      new GoodsAddCo({
        materialName: '得力订书机',
        materialUnit: '个',
        productClassId: 0,
        purchasePrice: 15.5,
        inventoryLower: '5',
        images: ['material/images/1_abcdef.jpg'],
        shelfStatus: true,
        remark: '不发送',
      }),
    );
    // The new goods are looked up by name to learn their id, which the edit and the deletion then
    // need.
    const added = (await accepted(new GoodsPageCo({ pageNO: 1, searchName: '订书机' }))).list[0];
    expect(added?.materialName).toBe('得力订书机');
    await accepted(
      new GoodsUpdateCo({
        materialId: added.materialId,
        materialName: '得力订书机12号',
        materialUnit: '个',
        storageReferPrice: 15,
        inventoryLower: 5,
        images: [],
        shelfStatus: false,
      }),
    );
    // Removes the added goods again. The `?? 0` is there for the type, as the id may be null.
    await accepted(new GoodsDelCo([added.materialId ?? 0]));
    // The same barcode is scanned with a warehouse, where the stock of 120 is checked, and then
    // with null for the warehouse, which must be accepted too.
    const scan = await accepted(new QrCodeScanCo({ depotId: 1, shapeCode: '6934177712016' }));
    expect(scan).toMatchObject({ materialId: 101, inventoryNum: 120 });
    await accepted(new QrCodeScanCo({ depotId: null, shapeCode: '6934177712016' }));
  });

  it('categories', async () => {
    const tree = await accepted(new CategoryTreeCo());
    expect(tree.map((n) => n.name)).toEqual(['电子产品', '办公用品', '日用百货']);
    // Index 2 is the third top category, the one with id 3 used below. It starts without children,
    // and a leaf has an empty list, not null.
    expect(tree[2].children).toEqual([]);
    await accepted(new CategoryAddCo({ name: '清洁用品', memo: '清洁用品', parentId: 3 }));
    // The id of the new category comes from reading the tree again, as the first child of category
    // 3.
    const added = (await accepted(new CategoryTreeCo()))[2].children[0];
    await accepted(new CategotyUpdateCo({ id: added.id, parentId: 3, name: '清洁日化' }));
    // Adds a third level under the new category, so that the deletion below has something to take
    // along.
    await accepted(new CategoryAddCo({ name: '洗衣液', memo: '洗衣液', parentId: added.id }));
    // deleting a category takes the categories below it along
    await accepted(new CategoryDelCo([added.id ?? 0]));
    expect((await accepted(new CategoryTreeCo()))[2].children).toEqual([]);
  });

  it('custom fields and stock types', async () => {
    const groups = await accepted(new CustomFieldListCo());
    // Compares the whole list, so the order of the groups is checked as well.
    expect(groups.map((g) => g.code)).toEqual(['HPXX', 'CGDD', 'XSDD', 'LYSQ', 'RK', 'CK']);
    const settings = await accepted(new CustomFieldSettingListCo('CGDD'));
    expect(settings).toHaveLength(6);
    // Index 5 is the sixth setting. Switching its display on is what makes def6 appear in the list
    // checked at the end.
    settings[5].fieldNotes = '结算方式';
    settings[5].displayState = 1;
    // Sends all six settings back, the five unchanged ones included.
    await accepted(new CustomFieldSetSaveCo(settings.map(CustomFieldInfo.fromSetting)));
    // An empty save must pass, although the service refuses an empty `fieldList`, so the record
    // cannot be sending one. It changes nothing either: def6 is still shown afterwards.
    await accepted(new CustomFieldSetSaveCo([]));
    const shown = await accepted(new CustomFieldUseListCo('CGDD'));
    expect(shown.map((f) => f.fieldName)).toEqual(['def1', 'def2', 'def6']);

    // Mark 2 lists the types for stock coming in, mark 1 those for stock going out.
    const inTypes = await accepted(new CustomInStockTypeListCo(2));
    expect(inTypes.map((t) => t.name)).toContain('采购入库');
    await accepted(new CustomInStockTypeAddCo({ inAndOutMark: 1, name: '样品出库' }));
    // Found by name to get its id. If it were missing, id 0 would go out in the edit and the
    // deletion.
    const added = (await accepted(new CustomInStockTypeListCo(1))).find((t) => t.name === '样品出库');
    await accepted(new CustomInStockTypeEditCo({ inAndOutMark: 1, id: added?.id ?? 0, name: '样品寄出' }));
    await accepted(new CustomInStockTypeDelCo([added?.id ?? 0]));
  });

  it('warehouses and partners', async () => {
    const depots = await accepted(new DepotListCo());
    // Exact ids in order, so an extra or missing warehouse fails the test.
    expect(depots.map((d) => d.depotId)).toEqual([1, 2, 3, 4]);
    await accepted(new DepotAddCo('绍兴临时仓'));
    await accepted(new DepotUpdateCo({ depotId: 4, name: '门店仓' }));
    // One id, not a list as with the other deletions; a list is refused in the table below.
    await accepted(new DepotDelCo(4));
    // Warehouse 1 still holds stock, so the deletion must be turned down with the reason in words.
    expect((await send(new DepotDelCo(1))).msg).toBe('该仓库还有库存，不能删除');

    const customers = await accepted(new UnitPageCo({ unitType: '客户', pageNO: 1, unitName: '' }));
    expect(customers.list).toHaveLength(5);
    const both = await accepted(new UnitPageCo({ unitType: '供应商', pageNO: 1, unitName: '义乌' }));
    // Partner 221 is both customer and supplier, and must be found when suppliers alone are asked
    // for.
    expect(both.list.map((u) => u.unitId)).toEqual([221]);
    expect((await accepted(new UnitInfoCo(221)))?.unitType).toBe('客户,供应商');
    // Gives the two types in the opposite order to the one read above, to show that either order
    // is accepted.
    await accepted(
      new UnitAddCo({ unitName: '温州华联', linkMan: '潘强', phone: '13857700000', unitType: '供应商,客户' }),
    );
    await accepted(
      new UnitUpdateCo({
        unitId: 204,
        unitName: '苏州文达文具店',
        linkMan: '吴敏',
        phone: '18962137890',
        unitType: '客户',
        remark: '',
      }),
    );
    // Partner ids go as a list even when there is one.
    await accepted(new UnitDelCo([204]));
  });

  it('staff', async () => {
    const page = await accepted(new UserPageCo({ pageNO: 1 }));
    expect(page.list).toHaveLength(5);
    await accepted(new UserPageCo({ pageNO: 1, searchName: '李' }));
    const user = await accepted(new UserInfoCo(5002));
    // The department is a list even for a single one, which is the form the save below expects.
    expect(user?.departmentId).toEqual([2]);
    // With an `id` the same record is sent for an existing user. The value read as `cloudUserId`
    // is handed over under the key `clouxdUserId`, spelled as the record declares it.
    await accepted(
      new UserAddCo({
        name: user?.name ?? '',
        workNum: 'VX002',
        departmentId: [2, 3],
        jobId: [2],
        mobilephone: '13900139002',
        clouxdUserId: user?.cloudUserId,
        id: user?.id,
      }),
    );
    // No id and no phone this time, and empty lists for departments and jobs; the service must
    // accept a new user with that little.
    await accepted(new UserAddCo({ name: '郑爽', workNum: 'VX010', departmentId: [], jobId: [] }));
    await accepted(new UserDelCo([5006]));
    expect((await accepted(new UserDeptListCo())).length).toBeGreaterThan(0);
    expect((await accepted(new UserRoleListCo())).length).toBeGreaterThan(0);
  });
});

describe('the demo service refuses broken bodies in words a user reads, logging the key', () => {
  // A function, because the table below is built before beforeAll runs. Records are thus created
  // within each test, when the settings and the token are in place.
  const login = () => new LoginRequest({ phone: '13800138000', password: generate_md5('123456') });
  // Each row holds a name, a maker for a valid record, a function that spoils its body, the
  // message for the user and the text expected in the log. The first row swaps `password` and
  // `phone`: JSON keeps the order in which keys were added, so the order alone breaks that body.
  // Other rows drop a key, change a type or use a value outside the allowed ones, such as page
  // size 10 where 5 is required. The message stays general while the log names the key.
  it.each<[string, () => AnyRecord, (body: JsonObject) => JsonObject, string, string]>([
    [
      'keys out of order',
      login,
      (b) => ({ password: b.password, phone: b.phone }),
      '请求参数顺序错误',
      'body.phone is out of order',
    ],
    [
      'a missing always-key',
      () => new GoodsPageCo({ pageNO: 1 }),
      ({ pageSize: _, ...b }) => b,
      '缺少必填参数',
      'body.pageSize is missing',
    ],
    [
      'a number sent as text',
      () => new WarningCo(0),
      () => ({ depotId: '0' }),
      '参数类型错误',
      'body.depotId must be an integer',
    ],
    [
      'a deletion id list sent as one number',
      () => new UnitDelCo([221]),
      () => ({ unitIds: 221 }),
      '参数类型错误',
      'body.unitIds must be a list',
    ],
    [
      'a warehouse deletion sent as a list',
      () => new DepotDelCo(4),
      () => ({ depotId: [4] }),
      '参数类型错误',
      'body.depotId must be an integer',
    ],
    [
      'an empty line list',
      () => new CustomFieldSetSaveCo([]),
      () => ({ fieldList: [] }),
      '参数列表不能为空',
      'body.fieldList must not be an empty list',
    ],
    [
      'an only-when-set key sent as null',
      () => new UserPageCo({ pageNO: 1 }),
      (b) => ({ ...b, searchName: null }),
      '未填写的参数不能传空值',
      'body.searchName must be left out',
    ],
    [
      'the id under the other detail key',
      () => new GoodsInfoCo(101),
      () => ({ infoId: 101 }),
      '请求含有无法识别的参数',
      'body.infoId is not a key of this record',
    ],
    [
      'an amount sent as a number',
      () => new WithdrawSubmitCo('1'),
      () => ({ amount: 1 }),
      '参数类型错误',
      'body.amount must be a number as text',
    ],
    [
      'empty pictures',
      () => new GoodsAddCo({ materialName: 'a', materialUnit: 'b', images: [] }),
      (b) => ({ ...b, images: [] }),
      '参数列表不能为空',
      'body.images',
    ],
    [
      'a goods page of another size than 5',
      () => new GoodsPageCo({ pageNO: 1 }),
      (b) => ({ ...b, pageSize: 10 }),
      '参数取值错误',
      'body.pageSize must be 5',
    ],
    [
      'a points page of another size than 5',
      () => new WithdrawListCo(1),
      (b) => ({ ...b, pageSize: 20 }),
      '参数取值错误',
      'body.pageSize must be 5',
    ],
    [
      'a partner page of another size than 5',
      () => new UnitPageCo({ unitType: '客户', pageNO: 1 }),
      (b) => ({ ...b, pageSize: 10 }),
      '参数取值错误',
      'body.pageSize must be 5',
    ],
    [
      'a staff page of another size than 5',
      () => new UserPageCo({ pageNO: 1 }),
      (b) => ({ ...b, pageSize: 10 }),
      '参数取值错误',
      'body.pageSize must be 5',
    ],
    [
      'a warehousing history of more than one row',
      () => new OusingDetailedListCo(101),
      (b) => ({ ...b, pageSize: 5 }),
      '参数取值错误',
      'body.pageSize must be 1',
    ],
    [
      'a warehousing history past page 1',
      () => new OusingDetailedListCo(101),
      (b) => ({ ...b, pageNO: 2 }),
      '参数取值错误',
      'body.pageNO must be 1',
    ],
    [
      'a code request with another mark than 1',
      () => new ValidateCodeSentCo({ phone: '13800138000', registrationStatus: 1 }),
      (b) => ({ ...b, registrationStatus: 0 }),
      '参数取值错误',
      'body.registrationStatus must be 1',
    ],
    [
      'a category edit with a memo',
      () => new CategotyUpdateCo({ id: 11, parentId: 1, name: '手机配件' }),
      (b) => ({ ...b, memo: '手机配件' }),
      '参数取值错误',
      'body.memo must be the empty text',
    ],
  ])('%s', async (_name, make, breakBody, msg, detail) => {
    const record = make();
    // Spoils the body after the record has built it, so the record class itself stays out of the
    // test. This works for posted records; a GET would ignore the altered body.
    const answer = await send(record, breakBody(record.params));
    expect(answer).toMatchObject({ code: 0, msg });
    // Looks at the newest log entry, which belongs to the refusal just received because the
    // requests are sent one after another.
    expect(logged.at(-1)).toContain(detail);
  });
});
