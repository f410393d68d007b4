import { useEffect, useRef, useState } from 'react';
import addIcon from '../../../assets/images/goods/icon-add.svg';
import iconDelete from '../../../assets/images/mine/icon-delete.svg';
import iconEdit from '../../../assets/images/mine/icon-edit.svg';
import { NoData } from '../../../components/no_data';
import { QdDialog } from '../../../components/qd_dialog';
import { DepotDelCo, DepotListCo, DepotListVo } from '../../../sdk/moudles/depot/depot_list_co';
import { usePage } from '../../../utils/page_context';
import { pushNewPageBack } from '../../../utils/route_util';
import { CommonWidget } from '../../common/common_widget';
import { WarehouseAddPage } from './warehouse_add_page';
import { WarehouseEditPage } from './warehouse_edit_page';
import './system.css';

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
    const mine = ++generation.current;
    const start = sourceTag === 'home' ? [DepotListVo.all()] : [];
    setRecords(start);
    new DepotListCo().callList((list) => {
      if (mine !== generation.current) return;
      const all = [...start, ...list];
      setRecords(all);
      setHasData(all.length > 0);
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the page opens
  useEffect(() => {
    _loadData();
    return () => {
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

  const addAction = (
    <button
      key="add"
      type="button"
      className="vn-app-bar-button"
      aria-label="添加仓库"
      onClick={openAdd}
      style={{ width: 48, height: 48 }}
    >
      <img src={addIcon} alt="" width={34} height={34} />
    </button>
  );

  return (
    <div className="vn-system-page">
      {CommonWidget.baseAppBar(page, '仓库信息', { actions: [addAction] })}
      <div className="vn-system-body">
        {hasData ? (
          <ul className="vn-system-list">{records.map((record, index) => _itemList(record, index))}</ul>
        ) : (
          <NoData />
        )}
      </div>
    </div>
  );

  function _itemList(record: DepotListVo, index: number) {
    const key = `${record.depotId}-${index}`;
    if (selectMode) {
      return (
        <li key={key} className="vn-system-row">
          <button type="button" className="vn-system-pick vn-ink" onClick={() => page.pop(record)}>
            <span className="vn-system-name">{record.name ?? ''}</span>
          </button>
        </li>
      );
    }
    return (
      <li key={key} className="vn-system-row">
        <span className="vn-system-name">{record.name ?? ''}</span>
        <button
          type="button"
          className="vn-system-icon vn-ink"
          aria-label={`编辑${record.name ?? ''}`}
          onClick={() => openEdit(record)}
        >
          <img src={iconEdit} alt="" width={22} height={22} />
        </button>
        <button
          type="button"
          className="vn-system-icon vn-ink"
          aria-label={`删除${record.name ?? ''}`}
          onClick={() => askDelete(record)}
        >
          <img src={iconDelete} alt="" width={22} height={22} />
        </button>
      </li>
    );
  }
}
