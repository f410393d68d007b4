/*
 * Renames a warehouse through NameForm, which starts with the current name and refuses an empty
 * one with an error; the answer to the update request shows a toast and closes the page.
 */
import type { Long } from '../../../sdk/base/json_reader';
import { DepotUpdateCo } from '../../../sdk/moudles/depot/depot_list_co';
import { Loading } from '../../../utils/loading';
import { usePage } from '../../../utils/page_context';
import { NameForm } from './name_form';

export interface WarehouseEditPageProps {
  /** The warehouse's `depotId`. */
  id: Long;
  /** Its current name. */
  name: string;
}

/** "编辑仓库信息": closes with "修改成功" after a save. */
export function WarehouseEditPage({ id, name }: WarehouseEditPageProps) {
  const page = usePage();
  return (
    <NameForm
      title="编辑仓库信息"
      caption="仓库名称"
      emptyName={{ refuse: '仓库名不能为空' }}
      initialName={name}
      send={(typed) =>
        new DepotUpdateCo({ depotId: id, name: typed }).call(() => {
          Loading.showInfo('修改成功');
          // Runs in the request's callback, so the form stays open with the typed name until then.
          page.pop('修改成功');
        })
      }
    />
  );
}
