import { usePage } from '../../utils/page_context';
import { CommonWidget } from '../common/common_widget';
import { PlaceholderPage } from '../placeholder_page';

export interface CustomerInfoPageProps {
  /** The tab shown first. */
  selectedTabIndex: number;
  /** True: a tap on a partner hands it back. */
  selectMode: boolean;
  isCustomer: boolean;
  isSupplier: boolean;
  keyword: string;
}

export function CustomerInfoPage({ selectedTabIndex, isCustomer, isSupplier }: CustomerInfoPageProps) {
  const page = usePage();
  const tabs = [...(isCustomer ? ['客户'] : []), ...(isSupplier ? ['供应商'] : [])];
  return (
    <PlaceholderPage appBar={CommonWidget.baseAppBar(page, '客户管理')}>
      <div className="vn-placeholder-tabs" role="tablist">
        {tabs.map((name, index) => (
          <button key={name} type="button" role="tab" aria-selected={index === selectedTabIndex}>
            {name}
          </button>
        ))}
      </div>
    </PlaceholderPage>
  );
}
