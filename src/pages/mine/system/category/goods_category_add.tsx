/*
 * Configures the shared name form to create a category under a given parent, sending the typed
 * name as the memo too.
 */
import type { Long } from '../../../../sdk/base/json_reader';
import { CategoryAddCo } from '../../../../sdk/moudles/category/category_tree_co';
import { Loading } from '../../../../utils/loading';
import { usePage } from '../../../../utils/page_context';
import { NameForm } from '../name_form';

export interface GoodsCategoryAddProps {
  /** The parent category; absent sends 0. */
  parentId?: Long | null;
}

/** "添加商品分类": a child category; closes with "添加成功". */
export function GoodsCategoryAdd({ parentId = null }: GoodsCategoryAddProps) {
  const page = usePage();
  return (
    <NameForm
      title="添加商品分类"
      caption="商品分类"
      emptyName={{ refuse: '商品分类名不能为空' }}
      initialName=""
      send={(name) =>
        new CategoryAddCo({ name, memo: name, parentId: parentId ?? 0 }).call(() => {
          // Runs in the request's callback, so the page stays open while sending; the pop then
          // returns control to the opener, which reloads.
          Loading.showInfo('添加成功');
          page.pop('添加成功');
        })
      }
    />
  );
}
