/*
 * Loads the category tree and shows it as a flat list of rows, of which a tap opens or closes one
 * branch. `_loadData` flattens the answer into `allNodes`, the full set, while `shown` holds the
 * rows now visible; `toggle` derives the next `shown` from both. As picker, a radio tap pops the
 * record. As manager, the icons open the add and edit pages or a delete dialog, whose callbacks
 * call `_loadData` again, so the tree comes from the service after a change and starts closed.
 */
import { useEffect, useRef, useState } from 'react';
import collectIcon from '../../../../assets/images/category/collect.svg';
import expandIcon from '../../../../assets/images/category/expand.svg';
import addChildIcon from '../../../../assets/images/category/icon-add-child.svg';
import iconDelete from '../../../../assets/images/mine/icon-delete.svg';
import iconEdit from '../../../../assets/images/mine/icon-edit.svg';
import { NoData } from '../../../../components/no_data';
import { QdDialog } from '../../../../components/qd_dialog';
import {
  collapseNode,
  expandNode,
  flattenTree,
  Node,
  rootNodes,
} from '../../../../components/tree/bean/node';
import type { Long } from '../../../../sdk/base/json_reader';
import {
  CategoryDelCo,
  CategoryTreeCo,
  type CategoryTreeVo,
} from '../../../../sdk/moudles/category/category_tree_co';
import { Log } from '../../../../utils/logger';
import { usePage } from '../../../../utils/page_context';
import { pushNewPageBack } from '../../../../utils/route_util';
import { CommonWidget } from '../../../common/common_widget';
import { RowIcon } from '../name_list';
import { GoodsCategoryAdd } from './goods_category_add';
import { GoodsCategoryEdit } from './goods_category_edit';
import './category.css';

export interface GoodsCategoryProps {
  /** True: the category picker (a radio tap hands the `CategoryTreeVo` back); false: the manager. */
  selectStatus: boolean;
  /** The opener's current category; its radio shows chosen. Absent counts as 0. */
  selectedId?: Long | null;
}

type CategoryNode = Node<CategoryTreeVo>;

/**
 * "商品分类": the category tree, whose nodes open and close by a tap. The picker pops the chosen
 * record; the manager adds children, renames and deletes. Back pops "刷新页面", which is no pick.
 */
export function GoodsCategory({ selectStatus, selectedId = 0 }: GoodsCategoryProps) {
  const page = usePage();
  // Kept as state, so the mode is fixed when the page opens and a later change of the prop has no
  // effect.
  const [picker] = useState(selectStatus);
  // The default in the parameters covers an absent id, not null; `??` turns null into 0 as well.
  const [chosenId, setChosenId] = useState(selectedId ?? 0);
  // A ref, since a change here needs no render by itself; `shown` is what the list draws from.
  const allNodes = useRef<CategoryNode[]>([]);
  const [shown, setShown] = useState<CategoryNode[]>([]);
  // Starts true so that the empty notice does not appear before the first answer has arrived.
  const [hasData, setHasData] = useState(true);
  // an answer of an earlier load is dropped
  const generation = useRef(0);

  const _loadData = () => {
    // Numbers this load. If a second load starts before the first answers, `generation` is 2 while
    // the first still holds 1, so the late answer is ignored.
    const mine = ++generation.current;
    allNodes.current = [];
    setShown([]);
    new CategoryTreeCo().callList((roots) => {
      if (mine !== generation.current) return;
      Log.d(`${roots.length}`);
      // Every level goes into one list, from which `rootNodes` takes the rows for a closed tree.
      allNodes.current = flattenTree(roots, (record) => record.children);
      setShown(rootNodes(allNodes.current));
      setHasData(roots.length > 0);
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the page opens
  useEffect(() => {
    _loadData();
    return () => {
      // Makes a request still under way count as outdated, so its answer does not touch a page
      // that has closed.
      generation.current += 1;
    };
  }, []);

  const toggle = (node: CategoryNode) => {
    // Nodes of another type are left alone, so a tap on a leaf does not change the list.
    if (node.type !== Node.typeOrgan) return;
    // Closing needs just the visible rows, but opening has to find the children in the full set.
    setShown(node.expand ? collapseNode(shown, node) : expandNode(shown, allNodes.current, node));
  };

  const pick = (record: CategoryTreeVo) => {
    // Marks the radio and then pops in the same tap, so there is no separate confirming step.
    setChosenId(record.id ?? 0);
    page.pop(record);
  };

  // The tapped record becomes the parent of the new category; the callback reloads the tree.
  const openAdd = (record: CategoryTreeVo) =>
    pushNewPageBack(page, <GoodsCategoryAdd parentId={record.id} />, () => _loadData());

  // `shownName` fills the field, and the parent id goes along so that a rename keeps the category
  // where it is.
  const openEdit = (record: CategoryTreeVo) =>
    pushNewPageBack(
      page,
      <GoodsCategoryEdit id={record.id} name={record.shownName} parentId={record.parentId} />,
      () => _loadData(),
    );

  // The request is built inside the callback, so nothing is sent until the user confirms. A record
  // without an id sends 0, and the tree reloads from the request's own callback.
  const askDelete = (record: CategoryTreeVo) =>
    QdDialog.show(page, () => new CategoryDelCo([record.id ?? 0]).call(() => _loadData()), {
      title: '提示',
      content: '您确定要删除该分类及子分类吗？',
    });

  return (
    <div className="vn-category-page">
      {CommonWidget.baseAppBar(page, '商品分类')}
      <div className="vn-category-body">
        {hasData ? <ul className="vn-category-list">{shown.map(_row)}</ul> : <NoData />}
      </div>
    </div>
  );

  // Draws one visible node. The toggle button and the radio or icons are siblings, so a tap on an
  // icon does not also open or close the branch.
  function _row(node: CategoryNode) {
    const record = node.organ;
    const name = record.shownName;
    // Decides on the sign and on `aria-expanded`; a leaf gets neither, though its empty sign box
    // stays so names line up.
    const hasChildren = record.children.length > 0;
    return (
      <li key={node.nodeId} className="vn-category-row">
        <button
          type="button"
          className="vn-category-toggle vn-ink"
          style={{ paddingLeft: 15 + node.depth * 20 }}
          aria-expanded={hasChildren ? node.expand : undefined}
          onClick={() => toggle(node)}
        >
          <span className="vn-category-sign">
            {hasChildren ? (
              <img src={node.expand ? expandIcon : collectIcon} alt="" width={20} height={20} />
            ) : null}
          </span>
          <span className="vn-category-name">{name}</span>
        </button>
        {picker ? (
          <label className="vn-category-radio">
            <input
              type="radio"
              name="category"
              checked={record.id === chosenId}
              readOnly
              aria-label={name}
              onClick={() => pick(record)}
            />
            <span className="vn-category-radio-dot" />
          </label>
        ) : (
          <>
            <RowIcon
              className="vn-category-icon"
              label={`添加${name}的子分类`}
              icon={addChildIcon}
              size={24}
              onTap={() => openAdd(record)}
            />
            <RowIcon
              className="vn-category-icon"
              label={`编辑${name}`}
              icon={iconEdit}
              size={26}
              onTap={() => openEdit(record)}
            />
            <RowIcon
              className="vn-category-icon"
              label={`删除${name}`}
              icon={iconDelete}
              size={26}
              onTap={() => askDelete(record)}
            />
          </>
        )}
      </li>
    );
  }
}
