/*
 * Mounts the goods edit page over a fake service and checks what it shows, what it sends and when
 * it refuses to send. The setup serves one record, its custom fields and a small category tree; a
 * test that needs another answer replaces that path's handler before it opens the page. Requests
 * are judged by their JSON bodies, messages by the overlay text, and the page's result by the
 * values it pops. Photo uploads stay pending until a test calls the stored callback. The last
 * block feeds the picture-name helper directly, without a page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Camera, type CameraBackend } from '../../platform/camera';
import { GoodsInfoAppVo } from '../../sdk/moudles/goods/goods_page_co';
import {
  bodiesOf,
  type Envelope,
  mountPage,
  ok,
  overlay,
  raw,
  sent,
  serve,
  settle,
  setUpService,
  tearDownService,
} from '../../test/fake_service';
import { OssHelper } from '../../utils/oss_helper';
import { _fixImageUrl, GoodsUpdatePage } from './goods_update_page';

// page tests step through many taps: a busy machine may take long, which is no failure
vi.setConfig({ testTimeout: 30_000 });

const INFO = '/stockAPI/material/materialInfo';
const UPDATE = '/stockAPI/material/updateMaterial';
const FIELDS = '/stockAPI/templateFieldSettings/list';
const TREE = '/stockAPI/produceClassinfo/treeList';
const PREFIX = 'http://h.test/oss/';

// the stock ceiling written as a number, the floor as a text: both go back as they came
const RECORD =
  '{"code":1,"msg":"","data":{"materialId":103,"productClassId":12,"productClassName":"电脑外设",' +
  '"materialName":"罗技无线鼠标","materialBarnk":"罗技","materialIdex":"M185","materialCode":"LJ-SB-185",' +
  '"shapeCode":"6943594212389","materialUnit":"个","shelves":"B-02-01","minInventory":10,' +
  '"storageReferPrice":59.50,"outboundReferPrice":75,"purchasePrice":12,"retailPrice":89.5,"wholesalePrice":null,' +
  '"inventoryCeiling":200.0,"inventoryLower":"10","shelfStatus":true,"def1":"广东深圳","def3":"2027-01-01 08:00:00",' +
  `"imagePrefix":"${PREFIX}","images":["material/images/1.jpg"],"remark":"旧备注"}}`;

/**
 * The completion callbacks of uploads still in progress; a test finishes an upload by calling one
 * with the stored name.
 */
let uploads: ((key: string) => void)[];

// Loads the category picker's module once up front, so a later import of it comes from the module
// cache instead of costing time inside a test.
beforeAll(async () => {
  await import('../mine/system/category/goods_category');
});

beforeEach(async () => {
  await setUpService();
  uploads = [];
  serve({
    // Sent as raw text because building it from an object would turn 200.0 into 200 and lose the
    // form the ceiling row has to show.
    [INFO]: () => raw(RECORD),
    [FIELDS]: () =>
      ok([
        { id: 1, requiredStatus: 1, fieldNote: '产地', fieldName: 'def1', fieldType: 1 },
        { id: 3, requiredStatus: 1, fieldNote: '生产日期', fieldName: 'def3', fieldType: 3 },
      ]),
    [UPDATE]: () => ok({}),
    // Id 12 is the record's own category. The rows are found by otherParameter.name, not by the
    // outer name, which is why the two differ here.
    [TREE]: () =>
      ok([
        { id: 11, parentId: 0, name: 'a', otherParameter: { name: '手机配件' }, children: [] },
        { id: 12, parentId: 0, name: 'b', otherParameter: { name: '电脑外设' }, children: [] },
      ]),
  });
  // Nothing is uploaded: the callback is kept, and void drops the length that push returns.
  vi.spyOn(OssHelper, 'uploadImageToOss').mockImplementation((_file, done) => void uploads.push(done));
});
afterEach(() => {
  // Takes away a camera set by one test so that it cannot answer in the next.
  Camera.setBackendForTest(null);
  tearDownService();
});

/**
 * Carries only the id and the pictures, which is what the page reads from it; other values seen in
 * the form must come from the loaded record.
 */
function detailRecord(images: string[] | null) {
  const goods = new GoodsInfoAppVo();
  goods.materialId = 103;
  goods.images = images;
  return goods;
}

/**
 * Pushes the edit page over a plain one and returns the array its pop values go into. The array is
 * filled later, so a test can hold it, save, and then look. Passing null gives a record without
 * pictures, while leaving the argument out gives one.
 */
async function open(images: string[] | null = [`${PREFIX}material/images/1.jpg`]) {
  const popped: unknown[] = [];
  const nav = mountPage(<p>详情</p>);
  act(() => {
    nav.push(<GoodsUpdatePage goods={detailRecord(images)} />, { onPop: (v) => popped.push(v) });
  });
  await settle();
  return popped;
}

const field = (caption: string) => screen.getByLabelText(caption);
const tap = async (name: string | RegExp) => {
  await userEvent.setup({ delay: null }).click(screen.getByRole('button', { name }));
  await settle();
};
/**
 * The latest update body, parsed, or an empty object when none was sent.
 */
const saved = () => JSON.parse(bodiesOf(UPDATE).at(-1) ?? '{}');

describe('GoodsUpdatePage', () => {
  it('asks for the record, then the custom fields, and fills every row from the record', async () => {
    await open();
    // Filtering the full request log keeps the sending order, so this also proves that the record
    // is asked for before the field definitions.
    expect(sent.filter((r) => r.path === INFO || r.path === FIELDS).map((r) => r.body)).toEqual([
      '{"materialId":103}',
      '{"documentType":"HPXX"}',
    ]);
    expect(screen.getByRole('heading', { name: '修改商品' })).toBeInTheDocument();
    expect(field('商品名称')).toHaveValue('罗技无线鼠标');
    expect(field('物料编码')).toHaveValue('LJ-SB-185');
    expect(field('物料编码')).toHaveAttribute('readonly');
    // A whole price gains a decimal on screen (12 shows as 12.0), while the limits keep the
    // service's own writing: 200.0 and 10.
    expect(field('采购价')).toHaveValue('12.0');
    expect(field('零售价')).toHaveValue('89.5');
    expect(field('库存上限')).toHaveValue('200.0');
    expect(field('库存下限')).toHaveValue('10');
    expect(field('产地')).toHaveValue('广东深圳');
    expect(screen.getByRole('button', { name: '商品分类' }).querySelector('textarea')).toHaveValue(
      '电脑外设',
    );
    expect(screen.getByRole('button', { name: '其他信息' })).toHaveAttribute('aria-expanded', 'false');
    expect(screen.getByRole('button', { name: '库存预警' })).toHaveAttribute('aria-expanded', 'false');
  });

  it('an untouched save sends the record back as loaded, pictures without the prefix, then "修改成功"', async () => {
    const popped = await open();
    await tap('保存');
    // Compared as one string, so key order and number form count: 59.50 goes out as 59.5 and 200.0
    // as 200, but the floor stays the text "10". The remark, the minimum stock and the null
    // wholesale price are not sent.
    expect(bodiesOf(UPDATE)).toEqual([
      '{"materialId":103,"materialName":"罗技无线鼠标","materialUnit":"个","materialCode":"LJ-SB-185","materialBarnk":"罗技","materialIdex":"M185","shapeCode":"6943594212389","shelves":"B-02-01","storageReferPrice":59.5,"outboundReferPrice":75,"productClassId":12,"purchasePrice":12,"retailPrice":89.5,"inventoryCeiling":200,"inventoryLower":"10","def1":"广东深圳","def3":"2027-01-01 08:00:00","images":["material/images/1.jpg"],"shelfStatus":true}',
    ]);
    expect(overlay()).toBe('success:修改成功');
    expect(popped).toEqual(['修改成功']);
  });

  it('sends edited limits as text, holds one point a price, leaves a price that is no number out, and checks the name', async () => {
    await open();
    const user = userEvent.setup({ delay: null });
    await user.clear(field('库存上限'));
    await user.type(field('库存上限'), '300');
    await user.clear(field('零售价'));
    // Not a number, so the price is left out of the body altogether rather than sent as text or
    // zero.
    await user.type(field('零售价'), '8x');
    await user.clear(field('采购价'));
    // The second point is refused while typing, which leaves 1.5.
    await user.type(field('采购价'), '1..5');
    expect(field('采购价')).toHaveValue('1.5');
    await user.clear(field('商品名称'));
    // The empty name stops this save; the same form is then completed and saved again, so the
    // other edits must survive the refusal.
    await tap('保存');
    expect(overlay()).toBe('plain:请填写商品名称');
    await user.type(field('商品名称'), '鼠标');
    await tap('保存');
    expect(saved()).toMatchObject({
      materialName: '鼠标',
      purchasePrice: 1.5,
      inventoryCeiling: '300',
      inventoryLower: '10',
    });
    expect(saved()).not.toHaveProperty('retailPrice');
  });

  it('a required custom field erased to empty stops the save with its caption', async () => {
    await open();
    await userEvent.setup({ delay: null }).clear(field('产地'));
    await tap('保存');
    // The caption comes from the field definition's fieldNote, and the name check has already
    // passed at this point.
    expect(overlay()).toBe('plain:请填写产地');
    expect(bodiesOf(UPDATE)).toEqual([]);
  });

  // The mark is read from the loaded record, which a pick does not change: after choosing 11 the
  // picker still marks 12.
  it('the category picker always opens on the loaded category', async () => {
    await open();
    await tap('商品分类');
    await userEvent.setup({ delay: null }).click(screen.getByRole('radio', { name: '手机配件' }));
    await settle();
    await tap('商品分类');
    expect(screen.getByRole('radio', { name: '电脑外设' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '手机配件' })).not.toBeChecked();
  });

  it('sends the kept pictures as stored names, then a new photo, and the same names after a failure', async () => {
    Camera.setBackendForTest({
      takePhoto: async () => ({
        path: '/dcim/new.jpg',
        webPath: 'blob:new',
        file: async () => new File([new Uint8Array([1])], 'new.jpg'),
      }),
      pickImages: async () => [],
    } as CameraBackend);
    // The handler reads this variable at each request, so reassigning it later turns the failure
    // into a success.
    let answer: Envelope = { code: 0, msg: '保存失败' };
    serve({ [UPDATE]: () => answer });
    await open([`${PREFIX}material/images/1.jpg`, `${PREFIX}material/images/2.jpg`]);
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    fireEvent.click(screen.getByRole('button', { name: '拍照' }));
    await waitFor(() => expect(uploads).toHaveLength(1));
    // The key does not start with http, so the prefix removal leaves it as it is.
    act(() => uploads[0]('material/images/9_new.jpg'));
    const names = ['material/images/1.jpg', 'material/images/2.jpg', 'material/images/9_new.jpg'];
    await tap('保存');
    expect(saved().images).toEqual(names);
    answer = ok({});
    await tap('保存');
    // The failed save already replaced the full addresses with stored names. The second one runs
    // the removal over those names again and must not alter them.
    expect(bodiesOf(UPDATE)).toHaveLength(2);
    expect(saved().images).toEqual(names);
  });

  it('with every picture removed sends no images key', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '删除图片' }));
    await tap('保存');
    expect(saved()).not.toHaveProperty('images');
  });

  // The first handler never settles and the second fails, so in both cases no record is held when
  // save is tapped.
  it.each([
    ['before the record has come', () => new Promise<Envelope>(() => {})],
    ['after the record failed', () => ({ code: 0, msg: '服务器繁忙' })],
  ])('sends nothing %s, and says why', async (_case, answer) => {
    serve({ [INFO]: answer });
    await open();
    const user = userEvent.setup({ delay: null });
    // Name, unit and category are filled in, so the message must come from the missing record and
    // not from an empty row.
    await user.type(field('商品名称'), '鼠标');
    await user.type(field('商品单位'), '个');
    await tap('商品分类');
    await user.click(screen.getByRole('radio', { name: '手机配件' }));
    await settle();
    await tap('保存');
    expect(bodiesOf(UPDATE)).toEqual([]);
    expect(overlay()).toBe('plain:数据未加载，请返回重试');
  });
});

// In the repeated-prefix case the split yields "", "a/" and "b", which join to "a/b"; the brackets
// and plus sign would match differently if read as a pattern. Null and the empty string both
// return the entries unchanged.
describe('_fixImageUrl', () => {
  it.each([
    [
      'removes the prefix from addresses only',
      ['http://h/p/a.jpg', 'material/images/b.jpg'],
      'http://h/p/',
      ['a.jpg', 'material/images/b.jpg'],
    ],
    [
      'removes every occurrence, as plain text',
      ['http://h/(x)+/a/http://h/(x)+/b'],
      'http://h/(x)+/',
      ['a/b'],
    ],
    ['leaves entries alone without a prefix', ['http://h/p/a.jpg'], null, ['http://h/p/a.jpg']],
    ['leaves entries alone with an empty prefix', ['http://h/p/a.jpg'], '', ['http://h/p/a.jpg']],
    ['keeps an empty list empty', [], 'http://h/p/', []],
  ])('%s', (_case, pictures, prefix, expected) => {
    expect(_fixImageUrl(pictures, prefix)).toEqual(expected);
  });
});
