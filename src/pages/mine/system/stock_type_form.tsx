/*
 * Provides the add and edit forms for stock types, with one pair of components serving both
 * directions. The exported pages merely fix the direction, which supplies the titles, the caption
 * and the inAndOutMark sent with the name. NameForm holds the typed text and calls send; the
 * request's callback then shows the toast and closes the page. The two forms differ in how they
 * treat an empty name and in the id that an edit carries.
 */
import type { Long } from '../../../sdk/base/json_reader';
import {
  CustomInStockTypeAddCo,
  CustomInStockTypeEditCo,
} from '../../../sdk/moudles/stock_type/custom_in_stock_type_list_co';
import { Loading } from '../../../utils/loading';
import { usePage } from '../../../utils/page_context';
import { NameForm } from './name_form';
import { IN_STOCK, OUT_STOCK, type StockDirection } from './stock_type';

/** Adds a type; an empty name is ignored without a word. Closes with "添加成功". */
function StockTypeAddPage({ direction }: { direction: StockDirection }) {
  const page = usePage();
  return (
    <NameForm
      title={direction.addTitle}
      caption={direction.caption}
      emptyName="ignore"
      initialName=""
      send={(name) =>
        new CustomInStockTypeAddCo({ inAndOutMark: direction.inAndOutMark, name }).call(() => {
          Loading.showInfo('添加成功');
          // Hands the text back as the page's result, so the opener gets a value on closing.
          page.pop('添加成功');
        })
      }
    />
  );
}

export interface StockTypeEditProps {
  /**
   * Goes into the edit request unchanged, null included.
   */
  id: Long | null;
  /**
   * The name the field starts with; the typed one replaces it in the request.
   */
  name: string;
}

/** Renames a type; an empty name goes to the service. Closes with "修改成功". */
function StockTypeEditPage({ direction, id, name }: StockTypeEditProps & { direction: StockDirection }) {
  const page = usePage();
  return (
    <NameForm
      title={direction.editTitle}
      caption={direction.caption}
      emptyName="send"
      initialName={name}
      send={(typed) =>
        new CustomInStockTypeEditCo({ inAndOutMark: direction.inAndOutMark, id, name: typed }).call(() => {
          Loading.showInfo('修改成功');
          page.pop('修改成功');
        })
      }
    />
  );
}

/** "添加入库类型". */
export function InStockAddPage() {
  return <StockTypeAddPage direction={IN_STOCK} />;
}

/** "编辑入库类型". */
export function InStockEditPage(props: StockTypeEditProps) {
  return <StockTypeEditPage direction={IN_STOCK} {...props} />;
}

/** "添加出库类型". */
export function OutStockAddPage() {
  return <StockTypeAddPage direction={OUT_STOCK} />;
}

/** "编辑出库类型". */
export function OutStockEditPage(props: StockTypeEditProps) {
  return <StockTypeEditPage direction={OUT_STOCK} {...props} />;
}
