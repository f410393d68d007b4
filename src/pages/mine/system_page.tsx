/*
 * Draws two groups of menu rows that push further pages: a fixed group built once, and one row for
 * each custom-field group the service returns. Both go through the same row helper. The second
 * group is empty until the answer comes, while the fixed rows work at once.
 */
import { Fragment, useEffect, useState } from 'react';
import { SelectTextItem } from '../../components/select_text_item';
import { SubMenuBean } from '../../model/sub_menu_bean';
import {
  CustomFieldListCo,
  type CustomFieldListVo,
} from '../../sdk/moudles/custom_field/custom_field_use_list_co';
import { usePage } from '../../utils/page_context';
import { pushNewPage } from '../../utils/route_util';
import { CommonWidget } from '../common/common_widget';
import { GoodsCategory } from './system/category/goods_category';
import { CustomFieldSettingPage } from './system/custom_field_setting_page';
import { InStockTypePage, OutStockTypePage } from './system/stock_type_page';
import { WarehouseInfoPage } from './system/warehouse_info_page';
import './system/system.css';

/**
 * Each entry holds a React element, which is only a description: the page inside it mounts, and
 * starts its own loading, when its row is tapped and pushed.
 */
function _initMenu(): SubMenuBean[] {
  return [
    new SubMenuBean({ title: '仓库信息', page: <WarehouseInfoPage selectMode={false} /> }),
    new SubMenuBean({ title: '商品分类', page: <GoodsCategory selectStatus={false} /> }),
    new SubMenuBean({ title: '入库类型', page: <InStockTypePage selectMode={false} /> }),
    new SubMenuBean({ title: '出库类型', page: <OutStockTypePage selectMode={false} /> }),
  ];
}

/** "系统设置": the master-data pages, then the custom-field settings of each document group. */
export function SystemPage() {
  const page = usePage();
  // The function is passed uncalled, so React uses it for the first render only and later redraws
  // keep the same entries.
  const [menu] = useState(_initMenu);
  const [groups, setGroups] = useState<CustomFieldListVo[]>([]);

  useEffect(() => {
    let live = true;
    new CustomFieldListCo().callList((list) => {
      if (live) setGroups(list);
    });
    // An answer that arrives after unmount finds live false and is ignored.
    return () => {
      live = false;
    };
  }, []);

  // The key sits on the Fragment because a row is two siblings. It must be unique within its list:
  // the groups put the index in front, so two equal codes still differ.
  const row = (key: string, title: string, open: () => void) => (
    <Fragment key={key}>
      <SelectTextItem title={title} margin={0} onTap={open} />
      <div className="vn-system-menu-divider" />
    </Fragment>
  );

  return (
    <div className="vn-system-page">
      {CommonWidget.baseAppBar(page, '系统设置')}
      <div className="vn-system-body">
        <div className="vn-system-menu">
          {menu.map((entry) =>
            row(entry.title, entry.title, () => entry.page && pushNewPage(page, entry.page)),
          )}
        </div>
        {CommonWidget.formHeader('自定义字段设置')}
        <div className="vn-system-menu">
          {groups.map((group, index) =>
            row(`${index}-${group.code}`, group.name ?? '', () =>
              pushNewPage(page, <CustomFieldSettingPage title={group.name ?? ''} fieldGroup={group} />),
            ),
          )}
        </div>
      </div>
    </div>
  );
}
