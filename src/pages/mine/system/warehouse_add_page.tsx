import { DepotAddCo } from '../../../sdk/moudles/depot/depot_list_co';
import { Loading } from '../../../utils/loading';
import { usePage } from '../../../utils/page_context';
import { NameForm } from './name_form';

/** "添加仓库信息": closes with "添加成功" after a save. */
export function WarehouseAddPage() {
  const page = usePage();
  return (
    <NameForm
      title="添加仓库信息"
      caption="仓库名称"
      emptyName={{ refuse: '仓库名不能为空' }}
      initialName=""
      send={(name) =>
        // the name goes as typed, blanks included
        new DepotAddCo(name).call(() => {
          Loading.showInfo('添加成功');
          page.pop('添加成功');
        })
      }
    />
  );
}
