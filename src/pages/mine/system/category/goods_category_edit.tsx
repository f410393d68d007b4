/*
 * Configures the shared name form to rename one category: the current name is preset, and the id
 * and parent go back with the typed name.
 */
import type { Long } from '../../../../sdk/base/json_reader';
import { CategotyUpdateCo } from '../../../../sdk/moudles/category/category_tree_co';
import { Loading } from '../../../../utils/loading';
import { usePage } from '../../../../utils/page_context';
import { NameForm } from '../name_form';

export interface GoodsCategoryEditProps {
  id: Long | null;
  /** The shown name the field starts with. */
  name: string;
  /** Sent back unchanged. */
  parentId: Long | null;
}

/** "编辑商品分类": renames a category; closes with "修改成功". */
export function GoodsCategoryEdit({ id, name, parentId }: GoodsCategoryEditProps) {
  const page = usePage();
  return (
    <NameForm
      title="编辑商品分类"
      caption="商品分类"
      emptyName={{ refuse: '商品分类名不能为空' }}
      initialName={name}
      send={(typed) =>
        new CategotyUpdateCo({ id, parentId, name: typed }).call(() => {
          // Runs in the request's callback, not at the tap, so the form is still there until the
          // answer comes.
          Loading.showInfo('修改成功');
          page.pop('修改成功');
        })
      }
    />
  );
}
