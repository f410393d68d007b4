import { PagedListView } from '../../components/paged_list_view';
import {
  InventoryAgingAnalysisPageCo,
  type InventoryAgingAnalysisPageVo,
} from '../../sdk/moudles/statistics/inventory_aging_analysis_page_co';
import { valueText } from '../../utils/number_text';
import { usePage } from '../../utils/page_context';
import { usePagedList } from '../../utils/use_paged_list';
import { CommonWidget } from '../common/common_widget';
import { statLine } from './stat_lines';
import './statistics.css';

function _loadData(pageNO: number, answer: (records: InventoryAgingAnalysisPageVo[]) => void): Promise<void> {
  return new InventoryAgingAnalysisPageCo(pageNO).callPage((result) => answer(result.list));
}

const days = (record: InventoryAgingAnalysisPageVo) => `${valueText(record.maximumTimeInLibrary)}天`;

/** One goods item in one warehouse; `index` counts across pages, so the badge keeps counting. */
function buildListCell(record: InventoryAgingAnalysisPageVo, index: number) {
  return (
    <article className="vn-stat-age-card" aria-label={`第${index + 1}条`}>
      <div className="vn-stat-age-top">
        <span className="vn-stat-age-badge">{index + 1}</span>
        <span className="vn-stat-age-code">{record.materialCode ?? ''}</span>
        <span className="vn-stat-age-depot">{record.depotName ?? ''}</span>
      </div>
      <div className="vn-stat-age-rule" />
      <div className="vn-stat-age-bottom">
        <div className="vn-stat-column">
          {statLine('型号', record.materialCode ?? '')}
          {statLine('最长在库', days(record))}
          {statLine('当前库存', record.currentInventory ?? '')}
        </div>
        <div className="vn-stat-column">
          {statLine('编号', record.materialIdex ?? '')}
          {/* the answer carries no validity: the line stays empty rather than repeat the days in stock */}
          {statLine('有效期', '')}
          {statLine('最近出库', record.lastTime ?? '')}
        </div>
      </div>
    </article>
  );
}

/** "库存帐龄分析": how long goods have been in stock, page by page; no picture when empty. */
export function StoreAgeAnalysePage() {
  const page = usePage();
  const list = usePagedList(_loadData);
  return (
    <div className="vn-stat-page">
      {CommonWidget.baseAppBar(page, '库存帐龄分析')}
      <div className="vn-stat-age-list">
        <PagedListView list={list} renderRow={buildListCell} empty={null} />
      </div>
    </div>
  );
}
