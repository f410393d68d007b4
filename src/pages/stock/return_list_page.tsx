import { useRef, useState } from 'react';
import { PagedListView } from '../../components/paged_list_view';
import { ReturnPageCo, type ReturnPageVo } from '../../sdk/moudles/give_back/return_page_co';
import { usePage } from '../../utils/page_context';
import { usePagedList } from '../../utils/use_paged_list';
import { CommonWidget } from '../common/common_widget';
import { HistoryCard, OutlineBadge } from '../common/history_card';
import { SearchBar } from '../common/search_bar';
import '../common/search_list_page.css';

/**
 * "还货单列表": the lend documents with goods still out, 5 a page, searched by number. A tapped card
 * closes the page handing its document back; the back arrow hands back "刷新页面".
 */
export function ReturnListPage() {
  const page = usePage();
  const [searching, setSearching] = useState(false);
  const field = useRef<HTMLInputElement | null>(null);
  // none until a search is submitted; then the submitted text, "" included, for every later page
  const voucherCode = useRef<string | null>(null);
  const list = usePagedList<ReturnPageVo>((pageNO, answer) =>
    new ReturnPageCo({ pageNO, voucherCode: voucherCode.current }).callPage((p) => answer(p.list)),
  );

  return (
    <div className="vn-search-list-page">
      {CommonWidget.baseAppBar(page, '还货单列表')}
      <SearchBar
        open={searching}
        onOpen={() => setSearching(true)}
        hint="单据号"
        field={field}
        onSubmit={(text) => {
          voucherCode.current = text;
          list.reload();
        }}
      />
      <div className="vn-search-list-body">
        <PagedListView
          list={list}
          renderRow={(record) => (
            <HistoryCard
              code={record.voucherCode}
              badges={<OutlineBadge text={record.sourceTypeName} color="#4A83F8" fill="#BDD0FF" />}
              rows={[
                ['客户名称', record.customerName],
                ['申请仓库', record.depotName],
              ]}
              labelWidth={60}
              creator={record.fullName}
              time={record.createTime}
              gap={15}
              onTap={() => page.pop(record)}
            />
          )}
        />
      </div>
    </div>
  );
}
