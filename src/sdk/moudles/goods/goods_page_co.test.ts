/*
 * Fixes what the goods requests send and how their answers are decoded, without any network.
 * Requests are compared as JSON text, so key order, null keys and left-out keys all count. Answers
 * are decoded by calling fromSuccessData on a blank instance with plain objects, and wrong types
 * are expected to raise a DecodeError that names the key. The sample rows are shared between tests
 * and varied by spreading them into new objects, so a test must not change them in place.
 */
import { PageResult } from '../../base/page_result';
import {
  GoodsAddCo,
  GoodsAddVo,
  GoodsDelCo,
  GoodsDelVo,
  GoodsInfoAppCo,
  GoodsInfoAppVo,
  GoodsInfoCo,
  GoodsInfoVo,
  GoodsPageCo,
  GoodsUpdateCo,
  GoodsUpdateVo,
  OusingDetailedListCo,
  OusingDetailedListVo,
  QrCodeScanCo,
  QrCodeScanVo,
} from './goods_page_co';
import { GoodsPageVo } from './goods_page_vo';

/**
 * Compares the error's own key property exactly, not a part of its message, so neither a class
 * name nor a row index belongs in the expected key.
 */
const failsAt = (fn: () => unknown, key: string) =>
  expect(fn).toThrowError(expect.objectContaining({ name: 'DecodeError', key }));
/**
 * JSON text keeps null but leaves out undefined, so a key set to undefined would look the same as
 * one that was not added.
 */
const text = (record: { params: unknown }) => JSON.stringify(record.params);

describe('goods request bodies', () => {
  // The table is evaluated while the tests are being collected, so a constructor that throws here
  // breaks the collection instead of failing one case. The cases cover values that a plain truth
  // test would lose: depotId 0 and an empty search text must both be sent.
  it.each([
    ['list tab, first page, no filter', new GoodsPageCo({ pageNO: 1 }), '{"pageNO":1,"pageSize":5}'],
    [
      'list tab with warehouse "所有仓库", stock condition and search',
      new GoodsPageCo({ pageNO: 1, depotId: 0, inventoryFiltering: 2, searchName: '鼠标' }),
      '{"pageNO":1,"pageSize":5,"depotId":0,"inventoryFiltering":2,"searchName":"鼠标"}',
    ],
    [
      'selection page with every filter, given out of order',
      new GoodsPageCo({
        materialCode: 'LX',
        materialIdex: 'US287',
        materialBarnk: '绿联',
        materialName: '数据线',
        inStock: 1,
        proClassId: 11,
        depotId: 3,
        pageNO: 2,
      }),
      '{"pageNO":2,"pageSize":5,"depotId":3,"proClassId":11,"inStock":1,"materialName":"数据线","materialBarnk":"绿联","materialIdex":"US287","materialCode":"LX"}',
    ],
    [
      'an empty search text is a value',
      new GoodsPageCo({ pageNO: 1, searchName: '' }),
      '{"pageNO":1,"pageSize":5,"searchName":""}',
    ],
    ['detail for editing: materialId only', new GoodsInfoCo(101), '{"materialId":101}'],
    ['detail for display: the id under infoId only', new GoodsInfoAppCo(101), '{"infoId":101}'],
    [
      'warehousing history: page 1 of size 1',
      new OusingDetailedListCo(101),
      '{"pageNO":1,"pageSize":1,"materialId":101}',
    ],
    ['delete: a list of one id', new GoodsDelCo([101]), '{"materialIds":[101]}'],
    [
      'barcode look-up: code first, then warehouse',
      new QrCodeScanCo({ depotId: 2, shapeCode: '6934177712016' }),
      '{"shapeCode":"6934177712016","depotId":2}',
    ],
    [
      'barcode look-up without a warehouse',
      new QrCodeScanCo({ depotId: null, shapeCode: 'X1' }),
      '{"shapeCode":"X1","depotId":null}',
    ],
  ])('%s', (_name, record, expected) => {
    expect(text(record)).toBe(expected);
  });

  // The title uses the case index, since the rows carry no name. The ids and texts are fillers;
  // the path does not depend on them.
  it.each([
    [new GoodsPageCo({ pageNO: 1 }), '/stockAPI/material/materialList'],
    [new GoodsInfoCo(1), '/stockAPI/material/materialInfo'],
    [new GoodsInfoAppCo(1), '/stockAPI/material/appMaterialInfo'],
    [new OusingDetailedListCo(1), '/stockAPI/material/commodityWarehousingDetailedList'],
    [new GoodsAddCo({ materialName: 'a', materialUnit: 'b', images: [] }), '/stockAPI/material/addMaterial'],
    [
      new GoodsUpdateCo({ materialId: 1, materialName: 'a', materialUnit: 'b' }),
      '/stockAPI/material/updateMaterial',
    ],
    [new GoodsDelCo([1]), '/stockAPI/material/delMaterial'],
    [new QrCodeScanCo({ depotId: 1, shapeCode: 'x' }), '/stockAPI/material/barCodeMaterialInfo'],
  ])('%# posts to its path', (record, url) => {
    expect(record.url).toBe(url);
  });

  // One form's worth of values for add and edit. It includes remark, which neither body may
  // contain, and two reference prices, which belong in the edit body alone. inventoryCeiling and
  // inventoryLower are texts here.
  const fullGoods = {
    materialName: '罗技无线鼠标',
    materialUnit: '个',
    materialCode: 'LJ-SB-185',
    materialBarnk: '罗技',
    materialIdex: 'M185',
    shapeCode: '6943594212389',
    shelves: 'B-02-01',
    productClassId: 12,
    purchasePrice: 59.5,
    retailPrice: 89,
    wholesalePrice: 75,
    inventoryCeiling: '200',
    inventoryLower: '10',
    def1: '广东深圳',
    def3: '2027-01-01 00:00:00',
    images: ['material/images/1_abc.jpg'],
    shelfStatus: true,
    remark: '不发送',
    storageReferPrice: 60,
    outboundReferPrice: 80,
  };

  it('goods add: every key in order, never remark or the reference prices', () => {
    // The expected text skips def2 because fullGoods has none: the numbered keys may have gaps,
    // and a gap is not filled with null.
    expect(text(new GoodsAddCo(fullGoods))).toBe(
      '{"materialName":"罗技无线鼠标","materialUnit":"个","materialCode":"LJ-SB-185","materialBarnk":"罗技","materialIdex":"M185","shapeCode":"6943594212389","shelves":"B-02-01","productClassId":12,"purchasePrice":59.5,"retailPrice":89,"wholesalePrice":75,"inventoryCeiling":"200","inventoryLower":"10","def1":"广东深圳","def3":"2027-01-01 00:00:00","images":["material/images/1_abc.jpg"],"shelfStatus":true}',
    );
  });

  it('goods add without pictures or category: no images key, productClassId 0', () => {
    // Here 0 and [] are treated differently: productClassId 0 is a value and goes out, while an
    // empty picture list is left out.
    expect(
      text(
        new GoodsAddCo({
          materialName: '抽纸',
          materialUnit: '提',
          productClassId: 0,
          images: [],
          shelfStatus: true,
        }),
      ),
    ).toBe('{"materialName":"抽纸","materialUnit":"提","productClassId":0,"shelfStatus":true}');
  });

  it('goods edit: id first, reference prices sent when set, limits as the form holds them', () => {
    // The spread comes first so that the later keys win. The ceiling is now the number 200 and the
    // lower limit the text '12', and both must reach the body with their type unchanged, as 200
    // and "12".
    expect(
      text(new GoodsUpdateCo({ ...fullGoods, materialId: 103, inventoryCeiling: 200, inventoryLower: '12' })),
    ).toBe(
      '{"materialId":103,"materialName":"罗技无线鼠标","materialUnit":"个","materialCode":"LJ-SB-185","materialBarnk":"罗技","materialIdex":"M185","shapeCode":"6943594212389","shelves":"B-02-01","storageReferPrice":60,"outboundReferPrice":80,"productClassId":12,"purchasePrice":59.5,"retailPrice":89,"wholesalePrice":75,"inventoryCeiling":200,"inventoryLower":"12","def1":"广东深圳","def3":"2027-01-01 00:00:00","images":["material/images/1_abc.jpg"],"shelfStatus":true}',
    );
  });

  // An edit therefore cannot tell the service to clear the pictures through this key: null, an
  // empty list and no list give the same body.
  it.each([
    ['null', null],
    ['empty', []],
    ['not given', undefined],
  ])('goods edit with the picture list %s sends no images key', (_name, images) => {
    // A null materialUnit is still written, unlike the picture list, so the two kinds of null must
    // not be merged.
    expect(text(new GoodsUpdateCo({ materialId: 1, materialName: 'a', materialUnit: null, images }))).toBe(
      '{"materialId":1,"materialName":"a","materialUnit":null}',
    );
  });

  // Two separate copies are at stake: the one from the caller's array into the record, and the one
  // from the record into params.
  it('lists are copied when the body is built', () => {
    const images = ['k1'];
    const ids = [7];
    const add = new GoodsAddCo({ materialName: 'a', materialUnit: 'b', images });
    const del = new GoodsDelCo(ids);
    // Changes the caller's arrays after construction; 'k2' and 8 must not show up in the bodies.
    images.push('k2');
    ids.push(8);
    // Changes the record's own list. If params shared that list, the body would now contain 'k3'.
    add.images.push('k3');
    expect(text(add)).toBe('{"materialName":"a","materialUnit":"b","images":["k1"]}');
    expect(text(del)).toBe('{"materialIds":[7]}');
  });
});

describe('GoodsPageVo, the goods line', () => {
  // A new line has a quantity of 1 but is not selected, so the quantity alone must not be taken as
  // a sign of selection.
  it('starts with one of nothing selected, whatever made it', () => {
    const line = new GoodsPageVo();
    expect([line.selectedCount, line.hasSelected]).toEqual([1.0, false]);
    expect([line.price, line.totalPrice, line.returnDetailId, line.orderLineId, line.materialId]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    // Decoding must not disturb the starting values: keys that the answer lacks leave a quantity
    // of 1, no selection and a null price.
    const decoded = GoodsPageVo.fromJson({ materialId: 5 });
    expect([decoded.selectedCount, decoded.hasSelected, decoded.price]).toEqual([1.0, false, null]);
  });

  // The names differ on purpose, so the match can come from the id alone.
  it('two lines are the same goods when their materialId is equal', () => {
    const a = GoodsPageVo.fromJson({ materialId: 5, materialName: 'a' });
    const b = GoodsPageVo.fromJson({ materialId: 5, materialName: 'b' });
    expect(a.sameGoods(b)).toBe(true);
    expect(a.sameGoods(GoodsPageVo.fromJson({ materialId: 6 }))).toBe(false);
  });

  // Mixes keys that a line keeps with keys that are just type-checked. inventoryCosts is a text
  // while purchasePrice is a number, which shows that neither is converted to the other's type.
  const row = {
    materialId: 103,
    materialName: '罗技无线鼠标',
    materialBarnk: '罗技',
    materialIdex: 'M185',
    materialCode: 'LJ-SB-185',
    materialUnit: '个',
    image: null,
    purchasePrice: 12.5,
    inventoryNum: 12,
    inventoryCosts: '150.00',
    salesNum: 3,
    salesUnitPrice: 9.9,
    shapeCode: '6943594212389',
    shelves: 'B-02-01',
    minInventory: 10,
    storageReferPrice: 60,
    outboundReferPrice: 80,
    productClassId: 12,
    manufacturer: '罗技',
    retailPrice: 89,
    wholesalePrice: 75,
    def1: '广东深圳',
  };

  it('decodes a page of goods rows, keeping values as they came', () => {
    const page = new GoodsPageVo().fromSuccessData([row, { ...row, materialId: 104, inventoryNum: 12.5 }]);
    expect(page).toBeInstanceOf(PageResult);
    const [first, second] = page.list;
    expect(first).toBeInstanceOf(GoodsPageVo);
    expect([
      first.materialId,
      first.materialName,
      first.purchasePrice,
      first.inventoryNum,
      first.inventoryCosts,
    ]).toEqual([103, '罗技无线鼠标', 12.5, 12, '150.00']);
    // Stock may be a fraction, so inventoryNum must not be read as an integer.
    expect(second.inventoryNum).toBe(12.5);
    // The row has no sourceId, and a missing key decodes to null rather than undefined.
    expect(first.sourceId).toBeNull();
    // shapeCode was in the row but must not become a field of the line.
    expect(Object.keys(first)).not.toContain('shapeCode');
  });

  // In the last case the spread leaves an images key whose value is undefined, which has to read
  // like null.
  it.each([
    ['texts', ['a', 'b']],
    ['empty', []],
    ['null', null],
    ['absent', undefined],
  ])('reads a row whose images are %s the same way', (_name, images) => {
    const [line] = new GoodsPageVo().fromSuccessData([{ ...row, images }]).list;
    expect(line.materialId).toBe(103);
  });

  // An absent list is not an error: callers get a PageResult with an empty list and need no null
  // test.
  it('null or empty data gives an empty page', () => {
    expect(new GoodsPageVo().fromSuccessData(null).list).toEqual([]);
    expect(new GoodsPageVo().fromSuccessData([]).list).toEqual([]);
  });

  // The rows are correct apart from one key, so the reported key shows which test fired. salesNum
  // is checked although the line does not keep it, and def6 is checked although the sample row
  // lacks it.
  it.each([
    ['id as text', { materialId: '103' }, 'materialId'],
    ['purchase price as text', { purchasePrice: '12.5' }, 'purchasePrice'],
    ['a dropped key of the wrong type', { salesNum: '3' }, 'salesNum'],
    ['images that are not a list', { images: 'a.jpg' }, 'images'],
    ['a custom field as a number', { def6: 6 }, 'def6'],
  ])('a row fails on %s', (_name, bad, key) => {
    failsAt(() => new GoodsPageVo().fromSuccessData([{ ...row, ...bad }]), key);
  });
});

describe('goods detail answers', () => {
  // Shared by the edit and display decoders, which keep different parts of it. The ceiling is the
  // text '200' and the lower limit the number 10, so the limits arrive in mixed types.
  const editSample = {
    materialId: 103,
    productClassName: '电脑外设',
    materialName: '罗技无线鼠标',
    materialBarnk: '罗技',
    materialIdex: 'M185',
    materialCode: 'LJ-SB-185',
    shapeCode: '6943594212389',
    materialUnit: '个',
    shelves: 'B-02-01',
    minInventory: 10,
    storageReferPrice: 59,
    outboundReferPrice: 75,
    productClassId: 12,
    purchasePrice: 59,
    retailPrice: 89,
    wholesalePrice: 75,
    inventoryCeiling: '200',
    inventoryLower: 10,
    shelfStatus: true,
    def1: '广东深圳',
    image: 'http://h/oss/material/images/1.jpg',
    images: ['material/images/1.jpg'],
    imagePrefix: 'http://h/oss/',
    remark: null,
    totalNumberOfStorage: 80,
    totalOutgoing: 17,
    inventoryInfo: {
      inventoryQuantityTotal: 63,
      inventoryAmountTotal: 3717,
      inventoryList: [{ depotName: '杭州总仓', inStock: 45, warehouseAmount: 2655 }],
    },
  };

  it('decodes the record for editing', () => {
    const vo = new GoodsInfoVo().fromSuccessData(editSample);
    expect(vo).not.toBeNull();
    expect(vo?.productClassName).toBe('电脑外设');
    expect(vo?.productClassId).toBe(12);
    // The mixed limits come back as they were sent: '200' stays a text and 10 a number.
    expect([vo?.inventoryCeiling, vo?.inventoryLower, vo?.shelfStatus, vo?.imagePrefix]).toEqual([
      '200',
      10,
      true,
      'http://h/oss/',
    ]);
    expect([vo?.def1, vo?.def2]).toEqual(['广东深圳', null]);
    expect(vo?.inventoryInfo?.inventoryList).toHaveLength(1);
    // The edit record leaves the id out although the answer contains it, so the caller has to hold
    // on to the id it asked for. The `?? {}` is there for the type checker, as null was ruled out
    // above.
    expect(Object.keys(vo ?? {})).not.toContain('materialId');
  });

  it('inventoryInfo: none when absent, an empty list when its list is null', () => {
    // If the whole record were null, the optional chain would give undefined and toBeNull would
    // fail, so this also proves that a record was built.
    expect(new GoodsInfoVo().fromSuccessData({ materialName: 'a' })?.inventoryInfo).toBeNull();
    expect(
      new GoodsInfoVo().fromSuccessData({ inventoryInfo: { inventoryList: null } })?.inventoryInfo
        ?.inventoryList,
    ).toEqual([]);
    // A wrong type two levels down still fails the whole record, and the reported key is the bare
    // name without the path to it.
    failsAt(
      () => new GoodsInfoVo().fromSuccessData({ inventoryInfo: { inventoryList: [{ depotName: 1 }] } }),
      'depotName',
    );
    // No loose conversion takes place: 1 is not accepted as true, nor 0 as an empty remark.
    failsAt(() => new GoodsInfoVo().fromSuccessData({ shelfStatus: 1 }), 'shelfStatus');
    failsAt(() => new GoodsInfoVo().fromSuccessData({ remark: 0 }), 'remark');
    expect(new GoodsInfoVo().fromSuccessData(null)).toBeNull();
  });

  it('decodes the record for display, with full picture addresses and stock per warehouse', () => {
    // The sample's relative picture path is replaced by a full address, which must come through
    // unchanged with no prefix added.
    const vo = new GoodsInfoAppVo().fromSuccessData({
      ...editSample,
      images: ['http://h/oss/material/images/1.jpg'],
    });
    // Unlike the edit record, the display record keeps its id.
    expect(vo?.materialId).toBe(103);
    expect(vo?.images).toEqual(['http://h/oss/material/images/1.jpg']);
    expect([vo?.totalNumberOfStorage, vo?.totalOutgoing]).toEqual([80, 17]);
    expect(vo?.inventoryInfo?.inventoryQuantityTotal).toBe(63);
    expect(vo?.inventoryInfo?.inventoryList[0]).toMatchObject({
      depotName: '杭州总仓',
      inStock: 45,
      warehouseAmount: 2655,
    });
    // Missing pictures give null, while a missing warehouse list inside inventoryInfo gives an
    // empty array, so the two need different handling by a caller.
    expect(new GoodsInfoAppVo().fromSuccessData({})?.images).toBeNull();
    expect(new GoodsInfoAppVo().fromSuccessData({ inventoryInfo: {} })?.inventoryInfo?.inventoryList).toEqual(
      [],
    );
    // A bad element is reported with its position in the list, here the first one.
    failsAt(() => new GoodsInfoAppVo().fromSuccessData({ images: [1] }), 'images[0]');
    failsAt(() => new GoodsInfoAppVo().fromSuccessData({ imagePrefix: false }), 'imagePrefix');
  });

  it('reads every history key as text, id and type included', () => {
    const page = new OusingDetailedListVo().fromSuccessData([
      {
        id: '9001',
        voucherCode: 'RK202601020001',
        addTime: '2026-01-02 10:00:00',
        depotName: '杭州总仓',
        type: '入库',
        sourceTypeName: '采购入库',
        unitName: '深圳市华强电子有限公司',
        fullName: '王建国',
      },
    ]);
    expect(page.list[0]).toMatchObject({ id: '9001', type: '入库', fullName: '王建国' });
    // An id that is a number elsewhere is a text in this answer; the number 9001 must fail rather
    // than be converted.
    failsAt(() => new OusingDetailedListVo().fromSuccessData([{ id: 9001 }]), 'id');
  });

  it('decodes a barcode result and turns it into a fresh goods line', () => {
    const vo = new QrCodeScanVo().fromSuccessData({
      materialId: 101,
      materialName: '小米20W快充充电器',
      materialBarnk: '小米',
      materialIdex: 'MDY-11-EZ',
      materialCode: 'XM-CD-020',
      image: null,
      purchasePrice: 29.5,
      inventoryNum: 120,
      shapeCode: '6934177712016',
      materialUnit: '个',
    });
    expect(vo).toMatchObject({ materialId: 101, purchasePrice: 29.5, inventoryNum: 120 });
    const line = vo?.toGoodsLine();
    expect(line).toBeInstanceOf(GoodsPageVo);
    // The unit '个' is in the answer but is not carried over, so the line's materialUnit is null.
    // The line also keeps the starting quantity of 1 and is not selected, whereas the stock of 120
    // does not influence the quantity.
    expect(line).toMatchObject({
      materialId: 101,
      inventoryNum: 120,
      materialUnit: null,
      selectedCount: 1,
      hasSelected: false,
    });
    failsAt(() => new QrCodeScanVo().fromSuccessData({ inventoryNum: '120' }), 'inventoryNum');
    // materialUnit is tested even though the goods line does not receive it, so a number there
    // rejects the scan.
    failsAt(() => new QrCodeScanVo().fromSuccessData({ materialUnit: 1 }), 'materialUnit');
    expect(new QrCodeScanVo().fromSuccessData(null)).toBeNull();
  });

  // The three command answers have no fields worth comparing, so the class of the result is what
  // gets checked.
  it.each([
    ['GoodsAddVo', new GoodsAddVo()],
    ['GoodsUpdateVo', new GoodsUpdateVo()],
    ['GoodsDelVo', new GoodsDelVo()],
  ])('%s keeps nothing: a record for any data, none for null', (_name, prototype) => {
    // Taking the constructor from the instance makes sure that a decoder returns its own class and
    // not one of the other two.
    expect(prototype.fromSuccessData({ id: 1 })).toBeInstanceOf(prototype.constructor);
    expect(prototype.fromSuccessData(null)).toBeNull();
  });
});
