// Stand-ins for the stock forms' tests: a selected-goods block that asks the form's guard and
// reports the lines a test sets.
import type { GoodsPageVo } from '../sdk/moudles/goods/goods_page_vo';

export interface FakeStockBlockProps {
  choiceCallBack?: ((lines: GoodsPageVo[]) => void) | null;
  selectedGoodsList: GoodsPageVo[];
  depotId?: unknown;
  inStock?: number | null;
  checkCondation?: (() => boolean) | null;
  hidePrice: boolean;
}

/** What the fake block was last given, and the lines its "选择商品" reports. */
export const stockBlock = { props: null as FakeStockBlockProps | null, next: [] as GoodsPageVo[] };

/** "选择商品" asks the guard, then reports a copy of `stockBlock.next` to the page. */
export function FakeStockChoiceGoods(props: FakeStockBlockProps) {
  stockBlock.props = props;
  return (
    <div data-testid="fake-block">
      <button
        type="button"
        onClick={() => {
          if (props.checkCondation && !props.checkCondation()) return;
          props.choiceCallBack?.([...stockBlock.next]);
        }}
      >
        选择商品
      </button>
      {props.selectedGoodsList.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: test rows
        <span key={index} data-testid="fake-line">
          {line.materialName} x{line.selectedCount}
        </span>
      ))}
    </div>
  );
}
