/*
 * Lists the support contacts from the settings as form cells that cannot be edited. The rows are
 * built once when the page opens and mapped to cells in that order.
 */
import { useState } from 'react';
import { QdFormInputCell } from '../../components/qd_form_input_cell';
import { Settings } from '../../config/settings';
import { SubMenuBean } from '../../model/sub_menu_bean';
import { usePage } from '../../utils/page_context';
import { CommonWidget } from '../common/common_widget';
import './mine_pages.css';

/**
 * Reads the settings at call time, not when the module loads, so values set before the page opens
 * are the ones shown.
 */
function _initData(): SubMenuBean[] {
  return [
    new SubMenuBean({ title: '电话', value: Settings.supportPhone }),
    // the WeChat account is the support phone number
    new SubMenuBean({ title: '微信', value: Settings.supportPhone }),
    new SubMenuBean({ title: 'QQ', value: Settings.supportQQ }),
    new SubMenuBean({ title: '电子邮箱', value: Settings.supportEmail }),
    new SubMenuBean({ title: '公司网址', value: Settings.companySite }),
  ];
}

const black15 = { color: '#000000', fontSize: 15 };

/** "技术支持": the contact data, read only. */
export function SupportPage() {
  const page = usePage();
  // The function itself is passed, so React calls it on the first render and keeps that array;
  // later changes to the settings do not reach an open page.
  const [rows] = useState(_initData);
  return (
    <div className="vn-mine-subpage">
      {CommonWidget.baseAppBar(page, '技术支持')}
      <div className="vn-mine-subpage-body">
        <div style={{ height: 10 }} />
        {_itemList()}
      </div>
    </div>
  );

  // A function declaration is hoisted, so the JSX above can call it although it stands after the
  // `return`. Titles serve as keys and therefore must stay distinct.
  function _itemList() {
    return rows.map((row) => (
      <QdFormInputCell
        key={row.title}
        title={row.title}
        text={row.value ?? ''}
        hintText="请输入"
        titleWidth={100}
        textStyle={black15}
        textAlign="right"
        hiddenLine
        enabled={false}
      />
    ));
  }
}
