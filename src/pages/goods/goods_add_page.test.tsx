/*
 * Drives the add-goods form through its checks, the exact request body, the success dialog, and
 * the barcode and panel controls. The form is pushed over a plain opener page, and whatever its
 * closing hands back is collected. The custom-field answer and the list of started uploads are
 * shared variables reset before each test: a test fills the fields before opening the form, and
 * finishes uploads by hand. Requests are then read back from the fake service to see what was
 * sent, or that nothing was.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Camera, type CameraBackend, type PickedImage } from '../../platform/camera';
import { Permissions } from '../../platform/permissions';
import {
  bodiesOf,
  mountPage,
  ok,
  overlay,
  routeKinds,
  serve,
  settle,
  setUpService,
  tearDownService,
} from '../../test/fake_service';
import { OssHelper } from '../../utils/oss_helper';
import { QrCodeUtils } from '../../utils/qr_code_utils';
import { GoodsAddPage } from './goods_add_page';

// page tests step through many taps: a busy machine may take long, which is no failure
vi.setConfig({ testTimeout: 30_000 });

const ADD = '/stockAPI/material/addMaterial';
const FIELDS = '/stockAPI/templateFieldSettings/list';
const TREE = '/stockAPI/produceClassinfo/treeList';

let fields: unknown[];
/**
 * An upload counts as finished once a test calls its done with a storage key; until then it is
 * still running as far as the form knows.
 */
let uploads: { name: string; done: (key: string) => void }[];

const picture = (name: string): PickedImage => ({
  path: `/dcim/${name}`,
  webPath: `blob:${name}`,
  // One byte is enough, since the mocked upload reads nothing but the file's name.
  file: async () => new File([new Uint8Array([1])], name, { type: 'image/jpeg' }),
});

beforeAll(async () => {
  // Loads this module ahead of the tests: pickCategory settles after its tap but has no wait of
  // its own for a module still loading.
  await import('../mine/system/category/goods_category');
});

beforeEach(async () => {
  await setUpService();
  fields = [];
  uploads = [];
  serve({
    // The variable is read when the request arrives, so a test may assign it at any time before
    // calling open.
    [FIELDS]: () => ok(fields),
    [ADD]: () => ok({}),
    [TREE]: () =>
      ok([{ id: 12, parentId: 0, name: 'b', otherParameter: { name: '电脑外设' }, children: [] }]),
  });
  Permissions.setBackendForTest(Permissions.fake({ camera: true }));
  // Nothing is uploaded. Keeping the callback lets a test decide which picture finishes, and in
  // which order.
  vi.spyOn(OssHelper, 'uploadImageToOss').mockImplementation((file, done) => {
    uploads.push({ name: file.name, done });
  });
});
afterEach(() => {
  Permissions.setBackendForTest(null);
  Camera.setBackendForTest(null);
  tearDownService();
});

async function open() {
  const popped: unknown[] = [];
  const nav = mountPage(<p>列表</p>);
  act(() => {
    // A close without a value is recorded as undefined, so the list also tells how often the form
    // was closed.
    nav.push(<GoodsAddPage />, { onPop: (v) => popped.push(v) });
  });
  await settle();
  return { nav, popped };
}

/**
 * A null delay drops the pause between keystrokes, and every call starts with fresh keyboard and
 * pointer state.
 */
const user = () => userEvent.setup({ delay: null });
const type = async (caption: string, text: string) => user().type(screen.getByLabelText(caption), text);
const tap = async (name: string | RegExp) => {
  await user().click(screen.getByRole('button', { name }));
  await settle();
};
const save = () => tap('保存');

async function pickCategory() {
  await tap('商品分类');
  // Ticking the radio is the whole choice; no confirm tap follows. Its caption comes from
  // otherParameter.name, and its id 12 is what the save sends as productClassId.
  await user().click(screen.getByRole('radio', { name: '电脑外设' }));
  await settle();
}

describe('GoodsAddPage checks', () => {
  it('reads the goods custom fields, and an untouched save says "请填写商品名称" and sends nothing', async () => {
    await open();
    expect(bodiesOf(FIELDS)).toEqual(['{"documentType":"HPXX"}']);
    expect(screen.getByRole('heading', { name: '添加商品' })).toBeInTheDocument();
    await save();
    expect(overlay()).toBe('plain:请填写商品名称');
    expect(bodiesOf(ADD)).toEqual([]);
  });

  // a required custom field stands empty in every row: name, unit and category are checked first
  it.each([
    ['nothing typed', {}, '请填写商品名称'],
    ['a blank name, no unit', { 商品名称: ' ' }, '请填写商品单位'],
    ['name and unit, the category still "全部"', { 商品名称: '鼠标', 商品单位: '个' }, '请选择商品分类'],
  ])('%s: %s', async (_case, typed, message) => {
    // The field is required and left empty, yet none of the expected messages names it, which
    // shows the order of the checks. A single space passes for a name, so the second case is
    // already asked for the unit.
    fields = [{ id: 1, requiredStatus: 1, fieldNote: '产地', fieldName: 'def1', fieldType: 1 }];
    await open();
    expect(screen.getByLabelText('产地')).toHaveValue('');
    for (const [caption, text] of Object.entries(typed)) await type(caption, text);
    // "全部" is what the row shows before a choice, and the save treats it as no category.
    expect(screen.getByRole('button', { name: '商品分类' }).querySelector('textarea')).toHaveValue('全部');
    await save();
    expect(overlay()).toBe(`plain:${message}`);
    expect(bodiesOf(ADD)).toEqual([]);
  });

  it('names the required custom fields in list order, then sends their values', async () => {
    fields = [
      { id: 1, requiredStatus: 1, fieldNote: '产地', fieldName: 'def1', fieldType: 1 },
      { id: 2, requiredStatus: 1, fieldNote: '批次', fieldName: 'def7', fieldType: 2 },
    ];
    await open();
    await type('商品名称', '鼠标');
    await type('商品单位', '个');
    await pickCategory();
    await save();
    // Both custom fields are empty here, but one message is shown at a time: the second is named
    // after the first is filled.
    expect(overlay()).toBe('plain:请填写产地');
    await type('产地', '深圳');
    await save();
    expect(overlay()).toBe('plain:请填写批次');
    await type('批次', 'A1');
    await save();
    expect(JSON.parse(bodiesOf(ADD)[0])).toMatchObject({ def1: '深圳' });
    expect(bodiesOf(ADD)[0]).not.toContain('A1');
  });
});

describe('GoodsAddPage save', () => {
  it('sends the body in order: untouched texts empty, "12." as 12, one point a price, limits as text, finished uploads only', async () => {
    const camera = {
      takePhoto: vi.fn(),
      pickImages: vi.fn(async () => [picture('a.jpg'), picture('b.jpg')]),
    };
    Camera.setBackendForTest(camera as unknown as CameraBackend);
    await open();
    await type('商品名称', '罗技鼠标');
    await type('商品单位', '个');
    await pickCategory();
    await type('备注', '不发送');
    await type('采购价', '12.');
    // a second point is refused as it is typed: the field shows what is sent
    await type('零售价', '1.2.3');
    await type('批发价', '1..5');
    // The letters are dropped as they are typed, leaving the digits 1, 0 and 0, so the field holds
    // 100.
    await type('库存上限', '1e0x0');
    await user().click(screen.getByRole('switch', { name: '上架状态' }));
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    fireEvent.click(screen.getByRole('button', { name: '相册' }));
    // Both uploads must have started before one of them can be finished by its index.
    await waitFor(() => expect(uploads).toHaveLength(2));
    // The second picture finishes and the first does not, so a.jpg is missing from the images
    // sent.
    act(() => uploads[1].done('material/images/2_b.jpg'));
    // the redraw after the switch shows the stored price in its shortest form
    expect(screen.getByLabelText('采购价')).toHaveValue('12.0');
    expect(screen.getByLabelText('库存上限')).toHaveValue('100');
    expect(screen.getByLabelText('零售价')).toHaveValue('1.23');
    expect(screen.getByLabelText('批发价')).toHaveValue('1.5');
    await save();
    // Compared as raw text, so key order and value types count: prices go out as numbers, the
    // stock limit as a string. One tap on the switch gives false, so it starts switched on.
    expect(bodiesOf(ADD)).toEqual([
      '{"materialName":"罗技鼠标","materialUnit":"个","materialCode":"","materialBarnk":"","materialIdex":"","shapeCode":"","shelves":"","productClassId":12,"purchasePrice":12,"retailPrice":1.23,"wholesalePrice":1.5,"inventoryCeiling":"100","images":["material/images/2_b.jpg"],"shelfStatus":false}',
    ]);
  });

  it('"返回" in the untitled success dialog hands "添加成功" to the opener', async () => {
    const { popped } = await open();
    await type('商品名称', '鼠标');
    await type('商品单位', '个');
    await pickCategory();
    await save();
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('添加成功！');
    expect(dialog).not.toHaveAttribute('aria-label');
    await tap('返回');
    // Exactly one entry: the form closes once, with this text and no further value.
    expect(popped).toEqual(['添加成功']);
  });

  it('"继续添加" puts a fresh form in its place and tells the opener nothing', async () => {
    const { nav, popped } = await open();
    await type('商品名称', '鼠标');
    await type('商品单位', '个');
    await pickCategory();
    await save();
    await tap('继续添加');
    // Still two routes: the new form took the old one's place above the opener instead of stacking
    // on it.
    expect(routeKinds(nav)).toEqual(['page', 'page']);
    expect(screen.getByLabelText('商品名称')).toHaveValue('');
    // The custom fields were asked for a second time, so this is a newly mounted form and not the
    // old one emptied.
    expect(bodiesOf(FIELDS)).toHaveLength(2);
    // the replaced form closes without a value
    expect(popped).toEqual([undefined]);
  });

  it('a second tap while the save runs sends nothing more', async () => {
    let release: () => void = () => {};
    // Replaces the add answer alone; the category tree from the shared setup still has to answer
    // for pickCategory. The request hangs until release is called.
    serve({ [ADD]: () => new Promise((resolve) => (release = () => resolve(ok({})))) });
    await open();
    await type('商品名称', '鼠标');
    await type('商品单位', '个');
    await pickCategory();
    await save();
    await save();
    expect(bodiesOf(ADD)).toHaveLength(1);
    // Lets the held request finish inside act, so the redraw it causes does not fall outside the
    // test.
    await act(async () => release());
  });
});

describe('GoodsAddPage rows', () => {
  it.each([
    ['a cancelled scan empties the barcode row', '', '', true],
    ['a failed scan empties it and leaves shapeCode out', null, '', false],
    ['a scan fills it', '6943594212389', '6943594212389', true],
  ])('%s', async (_case, scanned, shown, sendsKey) => {
    vi.spyOn(QrCodeUtils, 'scan').mockResolvedValue(scanned);
    await open();
    // Text typed beforehand makes an emptied row distinguishable from one that was never filled.
    await type('条形码', '123');
    await tap('扫描条形码');
    expect(screen.getByLabelText('条形码')).toHaveValue(shown);
    await type('商品名称', '鼠标');
    await type('商品单位', '个');
    await pickCategory();
    await save();
    // The raw body is searched for the key, because an empty code and a missing one look the same
    // in the field.
    expect(bodiesOf(ADD)[0].includes('"shapeCode"')).toBe(sendsKey);
  });

  it('a refused camera keeps the barcode', async () => {
    Permissions.setBackendForTest(Permissions.fake({ camera: false }));
    const scan = vi.spyOn(QrCodeUtils, 'scan');
    await open();
    await type('条形码', '123');
    await tap('扫描条形码');
    // The permission is asked before the scanner, so a refusal ends there and the typed code
    // stays, unlike a cancelled scan, which empties it.
    expect(scan).not.toHaveBeenCalled();
    expect(screen.getByLabelText('条形码')).toHaveValue('123');
  });

  it('a second tap while the camera is open starts no second scan', async () => {
    let answer: (code: string) => void = () => {};
    // The scan stays pending until the test answers it, which holds the camera open across the
    // second tap.
    const scan = vi
      .spyOn(QrCodeUtils, 'scan')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open();
    await tap('扫描条形码');
    await tap('扫描条形码');
    await waitFor(() => expect(scan).toHaveBeenCalled());
    await settle();
    expect(scan).toHaveBeenCalledTimes(1);
    await act(async () => answer('6943594212389'));
    expect(screen.getByLabelText('条形码')).toHaveValue('6943594212389');
    // Once the first scan has answered, the row must accept a tap again; a lock left set would
    // keep the count at 1.
    await tap('扫描条形码');
    await waitFor(() => expect(scan).toHaveBeenCalledTimes(2));
  });

  it('both panels start open and close by their header', async () => {
    await open();
    // The same element is read before and after the tap, so the header has to stay in place while
    // its expanded state changes.
    const other = screen.getByRole('button', { name: '其他信息' });
    expect(other).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('button', { name: '库存预警' })).toHaveAttribute('aria-expanded', 'true');
    await tap('其他信息');
    expect(other).toHaveAttribute('aria-expanded', 'false');
  });
});
