// Stand-ins for the order pages' tests: a selected-goods block the test fills, and a partner picker
// that hands back the partner tapped.
import type { GoodsPageVo } from '../sdk/moudles/goods/goods_page_vo';
import { UnitPageVo } from '../sdk/moudles/unit/unit_page_co';
import { usePage } from '../utils/page_context';

export interface FakeBlockProps {
  choiceCallBack?: ((lines: GoodsPageVo[]) => void) | null;
  selectedGoodsList: GoodsPageVo[];
  readOnly: boolean;
  depotId?: number | null;
}

/** What the fake block was last given, and the lines its "放入商品" button reports. */
export const fakeBlock = { props: null as FakeBlockProps | null, next: [] as GoodsPageVo[] };

/** Shows its lines; "放入商品" reports `fakeBlock.next` (a copy of the list) to the page. */
export function FakeChoiceGoods(props: FakeBlockProps) {
  fakeBlock.props = props;
  return (
    <div data-testid="fake-block">
      {props.selectedGoodsList.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: test rows
        <span key={index} data-testid="fake-line">
          {line.materialName} x{line.selectedCount}
        </span>
      ))}
      {props.readOnly ? null : (
        <button type="button" onClick={() => props.choiceCallBack?.([...fakeBlock.next])}>
          放入商品
        </button>
      )}
    </div>
  );
}

/** The partners the fake picker lists. */
export const fakePartners: UnitPageVo[] = [];

export function unit(
  unitId: number,
  unitName: string,
  linkMan: string | null,
  phone: string | null,
): UnitPageVo {
  return Object.assign(new UnitPageVo(), { unitId, unitName, linkMan, phone });
}

export function FakeCustomerInfoPage({
  isCustomer,
  isSupplier,
}: {
  isCustomer: boolean;
  isSupplier: boolean;
}) {
  const page = usePage();
  return (
    <div>
      <h1>{isCustomer && !isSupplier ? '选择客户' : isSupplier && !isCustomer ? '选择货商' : '往来单位'}</h1>
      {fakePartners.map((u) => (
        <button key={u.unitId} type="button" onClick={() => page.pop(u)}>
          {u.unitName}
        </button>
      ))}
    </div>
  );
}
