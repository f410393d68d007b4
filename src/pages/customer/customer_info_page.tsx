import { useRef, useState } from 'react';
import { CUSTOMER, SUPPLIER } from '../../sdk/moudles/unit/unit_page_co';
import { usePage } from '../../utils/page_context';
import { pushNewPageBack } from '../../utils/route_util';
import { CommonWidget } from '../common/common_widget';
import { SearchBar } from '../common/search_bar';
import { CustomerAddPage } from './customer_add_page';
import { CustomerPage, type PartnerListHandle, SupplierPage } from './customer_page';
import './customer.css';

export interface CustomerInfoPageProps {
  /** The tab shown first; less than the number of tabs. */
  selectedTabIndex: number;
  /** True: a tap on a partner pops the page with its `UnitPageVo`. */
  selectMode: boolean;
  isCustomer: boolean;
  isSupplier: boolean;
  /** Not read: every tab starts without a name filter. */
  keyword: string;
}

/**
 * The partners: a "客户" and/or a "供应商" tab under one search bar, as manager or picker. Only
 * the tab shown lives; a tab switched to starts afresh from page 1. Back pops nothing.
 */
export function CustomerInfoPage({
  selectedTabIndex,
  selectMode,
  isCustomer,
  isSupplier,
}: CustomerInfoPageProps) {
  const page = usePage();
  const [tabs] = useState(() => [...(isCustomer ? [CUSTOMER] : []), ...(isSupplier ? [SUPPLIER] : [])]);
  const [title] = useState(isCustomer ? '客户管理' : '供应商管理');
  const [index, setIndex] = useState(Math.min(Math.max(selectedTabIndex, 0), tabs.length - 1));
  const [searching, setSearching] = useState(false);
  const search = useRef<HTMLInputElement | null>(null);
  // the list of the tab on display: the one the search and the reload after "+" act on
  const shownList = useRef<PartnerListHandle | null>(null);
  const shownTitle = tabs[index];

  const switchTo = (next: number) => {
    if (next === index) return;
    if (search.current) search.current.value = '';
    setIndex(next);
    setSearching(false);
  };

  const add = () =>
    pushNewPageBack(page, <CustomerAddPage kind={shownTitle} />, () => shownList.current?.childFunction(''));

  const TabPage = shownTitle === SUPPLIER ? SupplierPage : CustomerPage;

  return (
    <div className="vn-unit-page">
      {CommonWidget.addAppBar(page, add, title)}
      <div className="vn-partner-header">
        <SearchBar
          open={searching}
          onOpen={() => setSearching(true)}
          hint={shownTitle}
          field={search}
          onSubmit={(text) => shownList.current?.childFunction(text)}
        />
        <div className="vn-partner-tabs" role="tablist">
          {tabs.map((tab, i) => (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={i === index}
              className="vn-partner-tab"
              onClick={() => switchTo(i)}
            >
              <span className="vn-partner-tab-label">{tab}</span>
            </button>
          ))}
        </div>
      </div>
      <div className="vn-partner-list" role="tabpanel" aria-label={shownTitle}>
        <TabPage key={index} ref={shownList} selectMode={selectMode} />
      </div>
    </div>
  );
}
