import { GoodsPageVo } from '../sdk/moudles/goods/goods_page_vo';

/**
 * A goods line as a document page holds it: the goods record (an id alone is the goods "商品<id>")
 * with a chosen count and unit price.
 */
export function goodsLine(goods: number | Record<string, unknown>, count = 1.0, price: number | null = null) {
  const record = typeof goods === 'number' ? { materialId: goods, materialName: `商品${goods}` } : goods;
  const line = GoodsPageVo.fromJson(record);
  line.selectedCount = count;
  line.price = price;
  return line;
}
