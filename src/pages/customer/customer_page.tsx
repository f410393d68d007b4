import { forwardRef, useImperativeHandle, useRef } from 'react';
import { PagedListView } from '../../components/paged_list_view';
import { CUSTOMER, SUPPLIER, UnitPageCo, type UnitPageVo } from '../../sdk/moudles/unit/unit_page_co';
import { usePage } from '../../utils/page_context';
import { pushNewPageBack } from '../../utils/route_util';
import { TelAndSmsService } from '../../utils/tel_and_sms_service';
import { usePagedList } from '../../utils/use_paged_list';
import { callItem, InfoCard, phoneLine } from '../common/info_card';
import { CustomerEditPage } from './customer_edit_page';

/** What the partner page asks of the list on display. */
export interface PartnerListHandle {
  /** Restarts the list from page 1 with this name filter ("" for none). */
  childFunction(keyword: string): void;
}

export interface PartnerListProps {
  /** True: a card tap pops the page with its `UnitPageVo`; false: it opens the edit form. */
  selectMode: boolean;
}

/** The paged partner list of one type: the twin body of `CustomerPage` and `SupplierPage`. */
const PartnerList = forwardRef<PartnerListHandle, PartnerListProps & { unitType: string }>(
  function PartnerList({ selectMode, unitType }, ref) {
    const page = usePage();
    // the name filter of the list shown; read when each page is asked for
    const keyword = useRef('');
    const dialler = useRef(new TelAndSmsService()).current;
    const list = usePagedList<UnitPageVo>((pageNO, answer) =>
      new UnitPageCo({
        unitType,
        pageNO,
        unitName: keyword.current === '' ? null : keyword.current,
      }).callPage((p) => answer(p.list)),
    );

    const startOver = (word: string) => {
      keyword.current = word;
      list.reload();
    };

    useImperativeHandle(ref, () => ({ childFunction: startOver }));

    // a pull-down shows every partner again
    const refreshing = {
      ...list,
      refresh: () => {
        keyword.current = '';
        return list.refresh();
      },
    };

    const open = (record: UnitPageVo) => {
      if (selectMode) {
        page.pop(record);
        return;
      }
      pushNewPageBack(page, <CustomerEditPage kind={unitType} unitId={record.unitId ?? 0} />, () =>
        startOver(''),
      );
    };

    return (
      <PagedListView
        list={refreshing}
        renderRow={(record) => (
          <InfoCard
            title={record.unitName ?? ''}
            onTap={() => open(record)}
            footer={phoneLine(record.phone, dialler)}
          >
            {callItem('联系人', record.linkMan)}
            {callItem('联系地址', record.address)}
            {callItem('备注', record.remark)}
          </InfoCard>
        )}
      />
    );
  },
);

/** The customer tab: partners of the type "客户". */
export const CustomerPage = forwardRef<PartnerListHandle, PartnerListProps>(
  function CustomerPage(props, ref) {
    return <PartnerList ref={ref} {...props} unitType={CUSTOMER} />;
  },
);

/** The supplier tab: partners of the type "供应商". */
export const SupplierPage = forwardRef<PartnerListHandle, PartnerListProps>(
  function SupplierPage(props, ref) {
    return <PartnerList ref={ref} {...props} unitType={SUPPLIER} />;
  },
);
