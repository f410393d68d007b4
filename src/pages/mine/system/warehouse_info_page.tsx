/*
 * Shows the service's warehouses in a NameList, either to pick one or to add, edit and delete
 * them. All refreshing goes through _loadData: on mount, when the add or edit page returns a
 * result, and from the delete call's callback. It fetches the whole list again instead of patching
 * rows, and the generation ref ties each answer to the reload that asked for it.
 */
import { useEffect, useRef, useState } from 'react';
import { QdDialog } from '../../../components/qd_dialog';
import { DepotDelCo, DepotListCo, DepotListVo } from '../../../sdk/moudles/depot/depot_list_co';
import { usePage } from '../../../utils/page_context';
import { pushNewPageBack } from '../../../utils/route_util';
import { CommonWidget } from '../../common/common_widget';
import { addAction, NameList } from './name_list';
import { WarehouseAddPage } from './warehouse_add_page';
import { WarehouseEditPage } from './warehouse_edit_page';

export interface WarehouseInfoPageProps {
  /** True: the warehouse picker (a tap hands the row back); false: the manager. */
  selectMode: boolean;
  /** "home" puts "所有仓库" (id 0) first. */
  sourceTag?: string | null;
}

/** The warehouse list "仓库信息": picker or manager. */
export function WarehouseInfoPage({ selectMode, sourceTag = null }: WarehouseInfoPageProps) {
  const page = usePage();
  const [records, setRecords] = useState<DepotListVo[]>([]);
  const [hasData, setHasData] = useState(true);
  // Each reload starts from an empty list; an answer of an earlier reload is dropped.
  const generation = useRef(0);

  const _loadData = () => {
    // Taken before the request, so reloads may overlap: if reload 1 answers after reload 2 has
    // begun, mine is 1 while current is 2, and the answer is dropped.
    const mine = ++generation.current;
    const start = sourceTag === 'home' ? [DepotListVo.all()] : [];
    setRecords(start);
    new DepotListCo().callList((list) => {
      if (mine !== generation.current) return;
      const all = [...start, ...list];
      setRecords(all);
      // False only after an empty answer. With the "home" tag the list holds at least its first
      // row, so this stays true.
      setHasData(all.length > 0);
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the page opens
  useEffect(() => {
    _loadData();
    return () => {
      // Moving the counter on makes a pending answer fail the comparison in _loadData, so it sets
      // no state once the page is gone.
      generation.current += 1;
    };
  }, []);

  const reloadOnResult = () => _loadData();

  const openAdd = () => pushNewPageBack(page, <WarehouseAddPage />, reloadOnResult);

  const openEdit = (record: DepotListVo) =>
    pushNewPageBack(
      page,
      <WarehouseEditPage id={record.depotId ?? 0} name={record.name ?? ''} />,
      reloadOnResult,
    );

  const askDelete = (record: DepotListVo) => {
    QdDialog.show(page, () => new DepotDelCo(record.depotId).call(() => _loadData()), {
      title: '提示',
      content: `您确定要删除(${record.name ?? ''})吗？`,
    });
  };

  return (
    <div className="vn-system-page">
      {CommonWidget.baseAppBar(page, '仓库信息', { actions: [addAction('添加仓库', openAdd)] })}
      <div className="vn-system-body">
        <NameList
          records={records}
          hasData={hasData}
          selectMode={selectMode}
          nameOf={(record) => record.name ?? ''}
          keyOf={(record, index) => `${record.depotId}-${index}`}
          onPick={(record) => page.pop(record)}
          onEdit={openEdit}
          onDelete={askDelete}
        />
      </div>
    </div>
  );
}
