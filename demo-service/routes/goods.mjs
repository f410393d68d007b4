// Goods: the paged list with its filters, the two detail reads, the warehousing history, add, edit,
// delete and the barcode look-up.
import { always, optional, required } from '../lib/check.mjs';
import { dateText, daysAgo, isToday } from '../lib/date_text.mjs';
import { fail, ok, page } from '../lib/envelope.mjs';
import { mainPicture, pictureAddress, picturePrefix } from '../lib/pictures.mjs';
import { BodyFault, badValue, refusal } from '../lib/refusal.mjs';
import { setStock, stockOf, totalStockOf } from '../lib/stock.mjs';
import { removeWhere } from '../lib/tables.mjs';
import { extendState } from '../seed.mjs';
import { addRoutes } from '../server.mjs';
import { categoryAndBelow, categoryName } from './category.mjs';

/**
 * The list row, the detail answer, the body specs and fillGoods all loop over these keys, so they
 * stay in step.
 */
const DEFS = ['def1', 'def2', 'def3', 'def4', 'def5', 'def6'];

// materialId, name, brand, model, code, unit, barcode, shelf, category, purchase/retail/wholesale price,
// lower and upper stock limits, stock per warehouse 1..3
const SEED = [
  [
    101,
    '小米20W快充充电器',
    '小米',
    'MDY-11-EZ',
    'XM-CD-020',
    '个',
    '6934177712016',
    'A-01-01',
    11,
    29.5,
    49,
    39,
    '20',
    '500',
    [120, 60, 35],
  ],
  [
    102,
    'Type-C数据线1米',
    '绿联',
    'US287',
    'LX-SJX-001',
    '条',
    '6957303861237',
    'A-01-02',
    11,
    8.8,
    19.9,
    14,
    '50',
    '800',
    [260, 140, 8],
  ],
  [
    103,
    '罗技无线鼠标',
    '罗技',
    'M185',
    'LJ-SB-185',
    '个',
    '6943594212389',
    'B-02-01',
    12,
    59,
    89,
    75,
    '10',
    '200',
    [45, 18, 0],
  ],
  [
    104,
    '机械键盘87键',
    '达尔优',
    'EK815',
    'DE-JP-815',
    '把',
    '6921734912311',
    'B-02-02',
    12,
    129,
    199,
    169,
    '5',
    '100',
    [12, 3, 2],
  ],
  [
    105,
    'A4复印纸70g',
    '得力',
    '7401',
    'DL-FYZ-7401',
    '包',
    '6921734974018',
    'C-01-01',
    21,
    18.5,
    26,
    22,
    '30',
    '600',
    [380, 150, 90],
  ],
  [
    106,
    '中性笔0.5mm黑色',
    '晨光',
    'GP-1280',
    'CG-ZXB-1280',
    '盒',
    '6925758612802',
    'C-01-02',
    22,
    12,
    20,
    16,
    '20',
    '300',
    [64, 40, 25],
  ],
  [
    107,
    '活页笔记本B5',
    '国誉',
    'WCN-CNB1510',
    'GY-BJB-1510',
    '本',
    '4901480251236',
    'C-02-01',
    21,
    9.6,
    15.8,
    12.5,
    '40',
    '400',
    [30, 6, 0],
  ],
  [
    108,
    '抽纸3层100抽',
    '清风',
    'B338C1',
    'QF-CZ-338',
    '提',
    '6922266412341',
    'D-01-01',
    3,
    15.9,
    24.9,
    19.9,
    '20',
    '200',
    [210, 95, 60],
  ],
  [
    109,
    '洗洁精1.5kg',
    '立白',
    'LB-XJJ-15',
    'LB-XJJ-015',
    '瓶',
    '6920174712348',
    'D-01-02',
    3,
    11.5,
    18.9,
    14.5,
    '15',
    '150',
    [48, 20, 12],
  ],
  // no stock anywhere: the one seeded goods item that can be deleted
  [
    110,
    'USB-C扩展坞七合一',
    '绿联',
    'CM179',
    'LX-KZW-179',
    '个',
    '6957303871237',
    'B-03-01',
    12,
    139,
    219,
    189,
    '5',
    '50',
    [0, 0, 0],
  ],
];

// The names are bound by position, so a SEED row must keep exactly this order; a value left out
// would shift all that follow it.
extendState((state) => {
  for (const [
    id,
    name,
    brand,
    model,
    code,
    unit,
    barcode,
    shelf,
    cls,
    buy,
    retail,
    wholesale,
    lower,
    upper,
    stock,
  ] of SEED) {
    // The limits are kept as text, the way the add form sends them, and minInventory holds the
    // lower one as a number: '20' becomes 20.
    state.goods.push({
      materialId: id,
      materialName: name,
      materialBarnk: brand,
      materialIdex: model,
      materialCode: code,
      materialUnit: unit,
      shapeCode: barcode,
      shelves: shelf,
      productClassId: cls,
      purchasePrice: buy,
      retailPrice: retail,
      wholesalePrice: wholesale,
      storageReferPrice: buy,
      outboundReferPrice: wholesale,
      minInventory: Number(lower),
      inventoryLower: lower,
      inventoryCeiling: upper,
      shelfStatus: id !== 110,
      image: null,
      images: [],
      manufacturer: brand,
      remark: null,
      def1: id < 105 ? '广东深圳' : '浙江杭州',
      def2: null,
      def3: null,
      def4: null,
      def5: null,
      def6: null,
      addTime: daysAgo(60 - (id - 100)),
      updateTime: daysAgo(30),
    });
    // The position gives the warehouse id, i + 1. Zero quantities are not written: goods 103 with
    // [45, 18, 0] gets entries for warehouses 1 and 2 only, and goods 110 gets none.
    stock.forEach((qty, i) => {
      if (qty > 0) setStock(state, i + 1, id, qty);
    });
  }
});

const goodsById = (state, id) => state.goods.find((g) => g.materialId === id) ?? null;
/**
 * Money is rounded to cents after multiplying, which drops the floating-point tail: 408 pieces at
 * 8.8 give 3590.4.
 */
const round2 = (n) => Math.round(n * 100) / 100;

/** Stock of one goods item in a warehouse, or over all of them for null or 0. */
function quantityIn(state, depotId, materialId) {
  // Any falsy depotId means all warehouses, so 0 can never serve as a real warehouse id.
  return depotId ? stockOf(state, depotId, materialId) : totalStockOf(state, materialId);
}

/** Lines of saved stock documents that moved this goods item, newest document first. */
function movementsOf(state, materialId) {
  const rows = [];
  // A state that has no document table yet counts as one without movements.
  for (const doc of state.documents ?? []) {
    // The whole document is returned, once, even when several of its lines name the goods item;
    // callers that need quantities must pick the matching lines themselves.
    if (!Array.isArray(doc.lines) || !doc.lines.some((l) => l.materialId === materialId)) continue;
    rows.push(doc);
  }
  // Date texts that start with the year sort by time when compared as plain text, so they need no
  // parsing.
  return rows.sort((a, b) => (String(a.addTime) < String(b.addTime) ? 1 : -1));
}

/**
 * Names for the kind of a stock document; a kind that is not listed here shows as an empty text in
 * the warehousing history.
 */
const KIND_NAMES = { 1: '入库', 2: '出库', 3: '盘点', 4: '调拨', 5: '还货' };

/**
 * Adds up the quantities of one goods item over the documents of the given kinds, in all
 * warehouses. The detail asks for [1, 5] as received and [2] as issued, so stocktaking and
 * transfers enter neither total.
 */
function booked(state, materialId, kinds) {
  let total = 0;
  for (const doc of movementsOf(state, materialId)) {
    if (!kinds.includes(doc.kind)) continue;
    // A document may hold the goods item on several lines and other goods besides, hence the
    // second test per line; a quantity that is not a number adds 0.
    for (const line of doc.lines) if (line.materialId === materialId) total += Number(line.num) || 0;
  }
  return round2(total);
}

/**
 * Goods count as changed today when their own record was updated or when a document with them is
 * dated or was created today. The warehouse chosen in the list plays no part here.
 */
function changedToday(state, goods) {
  if (isToday(goods.updateTime)) return true;
  return movementsOf(state, goods.materialId).some((d) => isToday(d.addTime) || isToday(d.createTime));
}

/**
 * 0 and false count as set; callers for which 0 means nothing chosen have to test for it
 * themselves.
 */
const isSet = (v) => v !== null && v !== undefined && v !== '';

/**
 * Builds the row that both the paged list and the barcode look-up answer. depotId only steers the
 * quantity and the cost worked out from it: goods 103 in warehouse 1 gives 45 * 59 = 2655, and for
 * 0 or null the 63 pieces of all warehouses give 3717.
 */
function listRow(state, goods, depotId, headers) {
  const qty = quantityIn(state, depotId, goods.materialId);
  // The row is a new object, which lets the barcode route delete keys from it without touching the
  // stored goods.
  const row = {
    materialId: goods.materialId,
    materialName: goods.materialName,
    materialBarnk: goods.materialBarnk,
    materialIdex: goods.materialIdex,
    materialCode: goods.materialCode,
    materialUnit: goods.materialUnit,
    image: mainPicture(headers, goods),
    purchasePrice: goods.purchasePrice,
    inventoryNum: qty,
    inventoryCosts: round2(qty * (goods.purchasePrice ?? 0)),
    shapeCode: goods.shapeCode,
    shelves: goods.shelves,
    minInventory: goods.minInventory,
    storageReferPrice: goods.storageReferPrice,
    outboundReferPrice: goods.outboundReferPrice,
    productClassId: goods.productClassId,
    images: goods.images.length > 0 ? goods.images.map((key) => pictureAddress(headers, key)) : null,
    manufacturer: goods.manufacturer,
    retailPrice: goods.retailPrice,
    wholesalePrice: goods.wholesalePrice,
  };
  for (const key of DEFS) row[key] = goods[key];
  return row;
}

/**
 * Lists every warehouse, also those holding none of the goods, and values the stock at the
 * purchase price; a missing price counts as 0.
 */
function inventoryInfo(state, goods) {
  const inventoryList = state.depots.map((d) => {
    const inStock = stockOf(state, d.depotId, goods.materialId);
    return { depotName: d.name, inStock, warehouseAmount: round2(inStock * (goods.purchasePrice ?? 0)) };
  });
  // The amount is worked out from the total quantity, not by adding the rounded warehouse amounts,
  // so no rounding differences pile up. Goods 104: 12 + 3 + 2 = 17 pieces at 129 give 2193.
  const total = totalStockOf(state, goods.materialId);
  return {
    inventoryQuantityTotal: total,
    inventoryAmountTotal: round2(total * (goods.purchasePrice ?? 0)),
    inventoryList,
  };
}

/**
 * Serves both detail routes, which differ only in images: with fullImages each entry carries the
 * prefix, otherwise the bare key is answered and the client joins it to imagePrefix. The main
 * picture goes through mainPicture in both cases.
 */
function detail(state, goods, headers, fullImages) {
  const prefix = picturePrefix(headers);
  const answer = {
    materialId: goods.materialId,
    productClassId: goods.productClassId,
    productClassName: categoryName(state, goods.productClassId),
    materialName: goods.materialName,
    materialBarnk: goods.materialBarnk,
    materialIdex: goods.materialIdex,
    materialCode: goods.materialCode,
    shapeCode: goods.shapeCode,
    materialUnit: goods.materialUnit,
    shelves: goods.shelves,
    minInventory: goods.minInventory,
    storageReferPrice: goods.storageReferPrice,
    outboundReferPrice: goods.outboundReferPrice,
    purchasePrice: goods.purchasePrice,
    retailPrice: goods.retailPrice,
    wholesalePrice: goods.wholesalePrice,
    inventoryCeiling: goods.inventoryCeiling,
    inventoryLower: goods.inventoryLower,
    shelfStatus: goods.shelfStatus,
    image: mainPicture(headers, goods),
    images: goods.images.map((key) => (fullImages ? `${prefix}${key}` : key)),
    manufacturer: goods.manufacturer,
    remark: goods.remark,
    imagePrefix: prefix,
    totalNumberOfStorage: booked(state, goods.materialId, [1, 5]),
    totalOutgoing: booked(state, goods.materialId, [2]),
    inventoryInfo: inventoryInfo(state, goods),
  };
  for (const key of DEFS) answer[key] = goods[key];
  return answer;
}

/**
 * The keys that adding and editing share. The two reference prices are accepted only for an edit;
 * the add route sets them to null itself.
 */
const commonKeys = (mode) => [
  optional('materialCode', 'text'),
  optional('materialBarnk', 'text'),
  optional('materialIdex', 'text'),
  optional('shapeCode', 'text'),
  optional('shelves', 'text'),
  ...(mode === 'edit' ? [optional('storageReferPrice', 'real'), optional('outboundReferPrice', 'real')] : []),
  optional('productClassId', 'int'),
  optional('purchasePrice', 'real'),
  optional('retailPrice', 'real'),
  optional('wholesalePrice', 'real'),
  // typed digits when adding; an edit sends them back as it got them, or as typed
  optional('inventoryCeiling', mode === 'edit' ? 'any' : 'numText'),
  optional('inventoryLower', mode === 'edit' ? 'any' : 'numText'),
  ...DEFS.map((key) => optional(key, 'text')),
  optional('images', { values: 'text' }),
  optional('shelfStatus', 'bool'),
];

/**
 * The name and the unit are the only keys an add must carry; fillGoods puts a default in place of
 * everything else.
 */
const ADD_SPEC = [required('materialName', 'text'), required('materialUnit', 'text'), ...commonKeys('add')];
const EDIT_SPEC = [
  required('materialId', 'int'),
  required('materialName', 'text'),
  required('materialUnit', 'text'),
  ...commonKeys('edit'),
];

/** What the checks of the key table cannot say. */
function goodsProblem(state, body, exceptId) {
  // A form without pictures has to leave the key out; fillGoods then stores an empty list.
  if (Array.isArray(body.images) && body.images.length === 0)
    return refusal(BodyFault.emptyList, 'body.images must not be an empty list (leave it out)');
  // The spec only asks for a text, so one made of blanks gets this far and is refused here.
  if (!body.materialName.trim()) return '请输入商品名称';
  if (!body.materialUnit.trim()) return '请输入单位';
  // 0 stands for no category, which is also what fillGoods stores when the key is missing, so it
  // is not looked up.
  if (isSet(body.productClassId) && body.productClassId !== 0 && !categoryName(state, body.productClassId)) {
    return '商品分类不存在';
  }
  // An edit passes the goods' own id as exceptId, so keeping its barcode is no clash; an add
  // passes null and is compared with all goods. An empty barcode may occur any number of times.
  if (
    isSet(body.shapeCode) &&
    state.goods.some((g) => g.shapeCode === body.shapeCode && g.materialId !== exceptId)
  ) {
    return '条形码已被其他商品使用';
  }
  // The edit spec takes any value for the limits, so the number test has to happen here: '20'
  // passes, 'abc' turns into NaN and is refused.
  for (const key of ['inventoryCeiling', 'inventoryLower']) {
    const v = body[key];
    if (isSet(v) && !Number.isFinite(Number(v)))
      return refusal(BodyFault.type, `body.${key} must be a number`);
  }
  return null;
}

/**
 * Overwrites the record from the posted body. A key that is missing is reset to its default and
 * does not keep its old value, so an edit must send everything it wants to keep. goodsProblem has
 * to pass first.
 */
function fillGoods(goods, body, { edit }) {
  goods.materialName = body.materialName.trim();
  goods.materialUnit = body.materialUnit.trim();
  for (const key of ['materialCode', 'materialBarnk', 'materialIdex', 'shapeCode', 'shelves'])
    goods[key] = body[key] ?? null;
  // On an add these two are left alone, and the add route sets them afterwards.
  if (edit) {
    goods.storageReferPrice = body.storageReferPrice ?? null;
    goods.outboundReferPrice = body.outboundReferPrice ?? null;
  }
  goods.productClassId = body.productClassId ?? 0;
  goods.purchasePrice = body.purchasePrice ?? null;
  goods.retailPrice = body.retailPrice ?? null;
  goods.wholesalePrice = body.wholesalePrice ?? null;
  goods.inventoryCeiling = body.inventoryCeiling ?? null;
  goods.inventoryLower = body.inventoryLower ?? null;
  // The numeric copy of the lower limit has to be renewed with it. An empty text gives null here,
  // because Number('') would give 0.
  goods.minInventory = isSet(body.inventoryLower) ? Number(body.inventoryLower) : null;
  for (const key of DEFS) goods[key] = body[key] ?? null;
  // the edit form always sends its whole picture list: none means no pictures
  goods.images = body.images ? [...body.images] : [];
  // The first picture is the main one, so the order of the posted list matters.
  goods.image = goods.images[0] ?? null;
  // Only a missing or null value falls back to true; a posted false is kept.
  goods.shelfStatus = body.shelfStatus ?? true;
  // The body has no key for the manufacturer, so it follows the brand on each save.
  goods.manufacturer = goods.materialBarnk;
  goods.updateTime = dateText();
}

const HTML_ESCAPES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
/**
 * All characters are replaced in one pass, so the ampersand of an entity just written is not
 * escaped again: "<" becomes "&lt;" and not "&amp;lt;". null and undefined become an empty text.
 */
const escapeHtml = (value) => String(value ?? '').replace(/[&<>"']/g, (ch) => HTML_ESCAPES[ch]);

/** The printable goods page a shared link opens: the goods' data and stock, as plain HTML. */
function productPage(state, goods, headers) {
  const prefix = picturePrefix(headers);
  const info = inventoryInfo(state, goods);
  // The captions are literals and go into the table as they are; the values are escaped where the
  // rows are joined.
  const rows = [
    ['商品编码', goods.materialCode],
    ['条形码', goods.shapeCode],
    ['品牌', goods.materialBarnk],
    ['型号', goods.materialIdex],
    ['单位', goods.materialUnit],
    ['分类', categoryName(state, goods.productClassId)],
    ['库存数量', info.inventoryQuantityTotal],
  ];
  // The address stands inside a quoted attribute, so prefix and key are escaped together. Goods
  // without pictures give an empty text.
  const pictures = goods.images.map((key) => `<img src="${escapeHtml(prefix + key)}" alt="">`).join('');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(goods.materialName)}</title>
<style>
  body { margin: 0; padding: 16px 20px 40px; font: 15px/1.6 sans-serif; color: #333333; background: #FFFFFF; }
  h1 { font-size: 20px; margin: 8px 0 16px; }
  img { width: 100%; max-width: 360px; display: block; margin: 0 auto 12px; }
  table { width: 100%; border-collapse: collapse; }
  th, td { border: 1px solid #E6E6E6; padding: 6px 8px; text-align: left; word-break: break-all; }
  th { width: 30%; background: #F2F3F7; font-weight: normal; color: #73726F; }
</style>
</head>
<body>
<h1>${escapeHtml(goods.materialName)}</h1>
${pictures}
<table>
${rows.map(([k, v]) => `<tr><th>${k}</th><td>${escapeHtml(v)}</td></tr>`).join('\n')}
</table>
</body>
</html>
`;
}

addRoutes((api) => {
  api.post(
    '/stockAPI/material/materialList',
    api.checked(
      [
        required('pageNO', 'int'),
        required('pageSize', 'int'),
        optional('depotId', 'int'),
        optional('proClassId', 'int'),
        optional('inStock', 'int'),
        optional('inventoryFiltering', 'int'),
        optional('searchName', 'text'),
        optional('materialName', 'text'),
        optional('materialBarnk', 'text'),
        optional('materialIdex', 'text'),
        optional('materialCode', 'text'),
      ],
      ({ body, state, headers }) => {
        // Only the page size the list screen uses is answered; any other is reported as a wrong
        // body.
        if (body.pageSize !== 5) return fail(badValue('body.pageSize must be 5'));
        if (isSet(body.inventoryFiltering) && ![1, 2, 3, 4].includes(body.inventoryFiltering)) {
          return fail(badValue('body.inventoryFiltering must be 1, 2, 3 or 4'));
        }
        // A missing or null warehouse turns into 0, which quantityIn reads as all warehouses.
        const depotId = body.depotId ?? 0;
        // null switches the category filter off. Otherwise the set is built once, before the loop,
        // and goods pass when their own category is in it.
        const classes = isSet(body.proClassId) ? categoryAndBelow(state, body.proClassId) : null;
        // Tells whether value contains part, with case respected; an unset part lets everything
        // through, so an empty search box does not filter.
        const has = (value, part) => !isSet(part) || String(value ?? '').includes(part);
        const search = body.searchName ?? '';
        const rows = state.goods.filter((g) => {
          // The quantity depends on the chosen warehouse, so the stock filters below give other
          // goods for one warehouse than for all of them.
          const qty = quantityIn(state, depotId, g.materialId);
          if (classes && !classes.has(g.productClassId)) return false;
          if (body.inStock === 1 && !(qty > 0)) return false;
          // 1 keeps goods changed today, 2 those below their lower limit, 3 those above their
          // upper limit, 4 those in stock. Goods 102 with 8 pieces in warehouse 3 and a lower
          // limit of 50 pass filter 2 there, but not over all warehouses, where they have 408.
          switch (body.inventoryFiltering) {
            case 1:
              if (!changedToday(state, g)) return false;
              break;
            case 2:
              // Goods without a limit are never listed, and a quantity exactly at the limit is not
              // below it.
              if (!(isSet(g.inventoryLower) && qty < Number(g.inventoryLower))) return false;
              break;
            case 3:
              if (!(isSet(g.inventoryCeiling) && qty > Number(g.inventoryCeiling))) return false;
              break;
            case 4:
              if (!(qty > 0)) return false;
              break;
            default:
          }
          // The search box needs a hit in just one of these five fields, while the separate field
          // filters after it must all match.
          if (
            search &&
            ![g.materialName, g.materialCode, g.shapeCode, g.materialBarnk, g.materialIdex].some((v) =>
              String(v ?? '').includes(search),
            )
          ) {
            return false;
          }
          return (
            has(g.materialName, body.materialName) &&
            has(g.materialBarnk, body.materialBarnk) &&
            has(g.materialIdex, body.materialIdex) &&
            has(g.materialCode, body.materialCode)
          );
        });
        // The highest materialId comes first, whatever order the goods table is in.
        const newestFirst = [...rows].sort((a, b) => b.materialId - a.materialId);
        return page(
          newestFirst.map((g) => listRow(state, g, depotId, headers)),
          body.pageNO,
          body.pageSize,
        );
      },
    ),
  );

  api.post(
    '/stockAPI/material/materialInfo',
    api.checked([required('materialId', 'int')], ({ body, state, headers }) => {
      const goods = goodsById(state, body.materialId);
      // false leaves the entries of images as bare keys.
      return goods ? ok(detail(state, goods, headers, false)) : fail('商品不存在');
    }),
  );

  api.post(
    '/stockAPI/material/appMaterialInfo',
    api.checked([required('infoId', 'int')], ({ body, state, headers }) => {
      // The same goods id as in materialInfo, but posted as infoId.
      const goods = goodsById(state, body.infoId);
      return goods ? ok(detail(state, goods, headers, true)) : fail('商品不存在');
    }),
  );

  api.post(
    '/stockAPI/material/commodityWarehousingDetailedList',
    api.checked(
      [required('pageNO', 'int'), required('pageSize', 'int'), required('materialId', 'int')],
      ({ body, state }) => {
        // the detail page asks for the latest movement only
        if (body.pageNO !== 1) return fail(badValue('body.pageNO must be 1'));
        if (body.pageSize !== 1) return fail(badValue('body.pageSize must be 1'));
        if (!goodsById(state, body.materialId)) return fail('商品不存在');
        // Warehouse, partner and kind are looked up at the time of the call, so a warehouse
        // deleted since then shows as an empty name.
        const rows = movementsOf(state, body.materialId).map((doc) => ({
          id: String(doc.id),
          voucherCode: doc.voucherCode ?? '',
          addTime: doc.addTime ?? '',
          depotName: state.depots.find((d) => d.depotId === doc.depotId)?.name ?? '',
          type: KIND_NAMES[doc.kind] ?? '',
          sourceTypeName: doc.typeName ?? '',
          unitName: state.units.find((u) => u.unitId === doc.unitId)?.unitName ?? '',
          fullName: doc.userName ?? '',
        }));
        return page(rows, body.pageNO, body.pageSize);
      },
    ),
  );

  api.post(
    '/stockAPI/material/addMaterial',
    api.checked(ADD_SPEC, ({ body, state }) => {
      const problem = goodsProblem(state, body, null);
      if (problem) return fail(problem);
      // fillGoods sets none of these three, so the record has to bring them along.
      const goods = { materialId: state.id(), remark: null, addTime: dateText() };
      fillGoods(goods, body, { edit: false });
      goods.storageReferPrice = null;
      goods.outboundReferPrice = null;
      // The record joins the table only once it is complete and checked.
      state.goods.push(goods);
      return ok({});
    }),
  );

  api.post(
    '/stockAPI/material/updateMaterial',
    api.checked(EDIT_SPEC, ({ body, state }) => {
      const goods = goodsById(state, body.materialId);
      if (!goods) return fail('商品不存在');
      const problem = goodsProblem(state, body, goods.materialId);
      if (problem) return fail(problem);
      fillGoods(goods, body, { edit: true });
      return ok({});
    }),
  );

  api.post(
    '/stockAPI/material/delMaterial',
    api.checked([required('materialIds', { values: 'int' })], ({ body, state }) => {
      if (body.materialIds.length === 0) return fail('请选择要删除的商品');
      // All goods are checked before any is removed, so one refusal keeps the whole selection.
      for (const id of body.materialIds) {
        if (!goodsById(state, id)) return fail('商品不存在');
        if (totalStockOf(state, id) !== 0) return fail('该商品还有库存，不能删除');
      }
      removeWhere(state.goods, (g) => body.materialIds.includes(g.materialId));
      return ok({});
    }),
  );

  api.post(
    '/stockAPI/material/barCodeMaterialInfo',
    api.checked([required('shapeCode', 'text'), always('depotId', 'int')], ({ body, state, headers }) => {
      // The whole barcode must match; part of it finds nothing.
      const goods = state.goods.find((g) => g.shapeCode === body.shapeCode);
      if (!goods) return fail('未找到该条码对应的商品');
      const row = listRow(state, goods, body.depotId, headers);
      // The scan result carries neither the stock value nor the picture list; the main picture
      // stays.
      delete row.inventoryCosts;
      delete row.images;
      return ok(row);
    }),
  );

  // the address a goods share links to (the printable-pages host is the service itself here)
  api.get('/html/stock/product_detail/index.html', ({ query, state, headers }) => {
    // A missing id becomes Number(null) = 0 and a text becomes NaN. Neither matches seeded goods,
    // whose ids start at 101, so the page answers 404.
    const goods = goodsById(state, Number(query.get('id')));
    return {
      status: goods ? 200 : 404,
      body: goods ? productPage(state, goods, headers) : '<!doctype html><p>商品不存在</p>',
      headers: { 'content-type': 'text/html; charset=utf-8' },
    };
  });
});
