/*
 * Shows the stock types of one direction, either as a picker that returns the tapped record or as
 * a manager that adds, edits and deletes. Both exported pages render the same list component and
 * pass it their direction and forms. Adding, editing and deleting don't touch the shown list
 * themselves; each leads back to _loadData, so the rows come from the service. A counter makes
 * sure that only the answer to the latest load is used.
 */
import { type ComponentType, useEffect, useRef, useState } from 'react';
import { QdDialog } from '../../../components/qd_dialog';
import {
  CustomInStockTypeDelCo,
  CustomInStockTypeListCo,
  type CustomInStockTypeListVo,
} from '../../../sdk/moudles/stock_type/custom_in_stock_type_list_co';
import { usePage } from '../../../utils/page_context';
import { pushNewPageBack } from '../../../utils/route_util';
import { CommonWidget } from '../../common/common_widget';
import { addAction, NameList } from './name_list';
import { IN_STOCK, OUT_STOCK, type StockDirection } from './stock_type';
import {
  InStockAddPage,
  InStockEditPage,
  OutStockAddPage,
  OutStockEditPage,
  type StockTypeEditProps,
} from './stock_type_form';

export interface StockTypePageProps {
  /** True: the type picker (a tap hands the `CustomInStockTypeListVo` back); false: the manager. */
  selectMode: boolean;
}

interface StockTypeListProps extends StockTypePageProps {
  direction: StockDirection;
  /**
   * The forms come in as component types, so an element is created when its page is opened, with
   * the props of the tapped row.
   */
  Add: ComponentType;
  Edit: ComponentType<StockTypeEditProps>;
}

function StockTypeList({ direction, selectMode, Add, Edit }: StockTypeListProps) {
  const page = usePage();
  const [types, setTypes] = useState<CustomInStockTypeListVo[]>([]);
  // Starts as true so that the empty-list notice doesn't flash up before the first answer.
  const [hasData, setHasData] = useState(true);
  const generation = useRef(0);

  // Empties the rows at once but leaves hasData alone: until the answer arrives, the page shows an
  // empty list, or still the notice if the last answer was empty.
  const _loadData = () => {
    const mine = ++generation.current;
    setTypes([]);
    new CustomInStockTypeListCo(direction.inAndOutMark).callList((list) => {
      // With two loads open, the counter stands at 2, so the answer to load 1 is dropped even if
      // it arrives last.
      if (mine !== generation.current) return;
      setTypes(list);
      setHasData(list.length > 0);
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the page opens
  useEffect(() => {
    _loadData();
    return () => {
      // Invalidates an open load on leaving, so its late answer changes no state.
      generation.current += 1;
    };
  }, []);

  // The callback ignores what the form returned: the list is loaded again whether or not something
  // was added.
  const openAdd = () => pushNewPageBack(page, <Add />, () => _loadData());

  const openEdit = (type: CustomInStockTypeListVo) =>
    pushNewPageBack(page, <Edit id={type.id} name={type.name ?? ''} />, () => _loadData());

  // The request is created inside the dialog's callback, so opening the dialog sends nothing. The
  // reload waits for the delete's own callback; started earlier, it could still list the removed
  // type.
  const askDelete = (type: CustomInStockTypeListVo) =>
    QdDialog.show(page, () => new CustomInStockTypeDelCo([type.id ?? 0]).call(() => _loadData()), {
      title: '提示',
      content: '您确定要删除？',
    });

  return (
    <div className="vn-system-page">
      {CommonWidget.baseAppBar(page, direction.listTitle, {
        actions: [addAction(direction.addTitle, openAdd)],
      })}
      <div className="vn-system-body">
        <NameList
          records={types}
          hasData={hasData}
          selectMode={selectMode}
          nameOf={(type) => type.name ?? ''}
          keyOf={(type, index) => `${type.id}-${index}`}
          onPick={(type) => page.pop(type)}
          onEdit={openEdit}
          onDelete={askDelete}
        />
      </div>
    </div>
  );
}

/** "入库类型": the stock-in types, as picker or manager. Back pops "刷新页面", which is no pick. */
export function InStockTypePage({ selectMode }: StockTypePageProps) {
  return (
    <StockTypeList direction={IN_STOCK} selectMode={selectMode} Add={InStockAddPage} Edit={InStockEditPage} />
  );
}

/** "出库类型": the stock-out types, as picker or manager. */
export function OutStockTypePage({ selectMode }: StockTypePageProps) {
  return (
    <StockTypeList
      direction={OUT_STOCK}
      selectMode={selectMode}
      Add={OutStockAddPage}
      Edit={OutStockEditPage}
    />
  );
}
