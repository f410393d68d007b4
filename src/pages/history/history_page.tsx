import { usePage } from '../../utils/page_context';
import { CommonWidget } from '../common/common_widget';
import { PlaceholderPage } from '../placeholder_page';

export const HISTORY_TABS = ['入库单', '出库单', '盘点单', '调拨单'] as const;

export interface HistoryPageProps {
  /** The tab shown first: 0 "入库单" … 3 "调拨单". */
  index: number;
}

/** The document history "历史单据"; it hands nothing back. */
export function HistoryPage({ index }: HistoryPageProps) {
  const page = usePage();
  return (
    <PlaceholderPage appBar={CommonWidget.baseAppBar(page, '历史单据')}>
      <div className="vn-placeholder-tabs" role="tablist">
        {HISTORY_TABS.map((name, i) => (
          <button key={name} type="button" role="tab" aria-selected={i === index}>
            {name}
          </button>
        ))}
      </div>
    </PlaceholderPage>
  );
}
