/*
 * Shows the staff as a paged list of cards and leads to the add and edit forms. The search word
 * lives in a ref that the page request reads, so a search, a pull-down and a return from a form
 * all work the same way: set the ref first, then load from the start.
 */
import { useRef, useState } from 'react';
import addIcon from '../../../assets/images/goods/icon-add.svg';
import { PagedListView } from '../../../components/paged_list_view';
import { UserPageCo, type UserPageVo } from '../../../sdk/moudles/employee/user_page_co';
import { usePage } from '../../../utils/page_context';
import { pushNewPageBack } from '../../../utils/route_util';
import { TelAndSmsService } from '../../../utils/tel_and_sms_service';
import { usePagedList } from '../../../utils/use_paged_list';
import { appBarAction, CommonWidget } from '../../common/common_widget';
import { callItem, InfoCard, phoneLine } from '../../common/info_card';
import { SearchBar } from '../../common/search_bar';
import { EmployeeAddPage } from './employee_add_page';
import { EmployeeEditPage } from './employee_edit_page';
import './employee.css';

/** "员工管理": the staff, 5 a page, searched by name; a card opens the edit form. */
export function EmployeePage() {
  const page = usePage();
  const [searching, setSearching] = useState(false);
  const field = useRef<HTMLInputElement | null>(null);
  // the keyword of the shown list: null for none, "" is sent as it is
  const keyword = useRef<string | null>(null);
  // The ref keeps the first instance for the life of the page; instances built on later renders
  // are thrown away.
  const dialler = useRef(new TelAndSmsService()).current;
  // The keyword is read when a request is made, so further pages are fetched with the same word as
  // page 1.
  const list = usePagedList<UserPageVo>((pageNO, answer) =>
    new UserPageCo({ pageNO, searchName: keyword.current }).callPage((p) => answer(p.list)),
  );

  // The word must be stored before the reload, or page 1 would be asked for with the previous one.
  // Null drops the filter, while "" is sent as an empty searchName.
  const startOver = (word: string | null) => {
    keyword.current = word;
    list.reload();
  };

  // a pull-down shows all staff again; the field keeps its text
  const refreshing = {
    ...list,
    refresh: () => {
      keyword.current = null;
      return list.refresh();
    },
  };

  const openAdd = () => pushNewPageBack(page, <EmployeeAddPage />, () => startOver(null));

  // A record without a cloud user id opens the form with 0. The callback ignores any result, so
  // the list starts over even when nothing was saved.
  const openEdit = (record: UserPageVo) =>
    pushNewPageBack(page, <EmployeeEditPage id={record.cloudUserId ?? 0} />, () => startOver(null));

  return (
    <div className="vn-employee-page">
      {CommonWidget.baseAppBar(page, '员工管理', {
        actions: [appBarAction('add', '添加员工', addIcon, openAdd, 34)],
      })}
      <SearchBar
        open={searching}
        onOpen={() => setSearching(true)}
        hint="员工名称"
        field={field}
        onSubmit={(text) => startOver(text)}
      />
      <div className="vn-employee-list">
        <PagedListView
          list={refreshing}
          renderRow={(record) => (
            <InfoCard
              title={record.name ?? ''}
              onTap={() => openEdit(record)}
              footer={phoneLine(record.mobilephone, dialler)}
            >
              {/* the list answer names no post */}
              {callItem('岗位', '')}
              {callItem('部门', record.departmentName)}
              {callItem('员工编号', record.workNum)}
            </InfoCard>
          )}
        />
      </div>
    </div>
  );
}
