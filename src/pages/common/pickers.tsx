import { DateType, QdPickerTool } from '../../components/qd_picker_tool';
import { DepotListVo } from '../../sdk/moudles/depot/depot_list_co';
import { UnitPageVo } from '../../sdk/moudles/unit/unit_page_co';
import type { PageHandle } from '../../utils/navigator_types';
import { pushNewPageBack } from '../../utils/route_util';
import { CustomerInfoPage } from '../customer/customer_info_page';
import { WarehouseInfoPage } from '../mine/system/warehouse_info_page';

// The pickers the document pages open. A picker left without a choice hands back nothing or a text
// ("刷新页面" from its back arrow); only a record of the asked kind counts as a choice.

/** The warehouse picker; `onPick` runs only for a picked warehouse. */
export function pickWarehouse(page: PageHandle, onPick: (depot: DepotListVo) => void): void {
  pushNewPageBack(page, <WarehouseInfoPage selectMode />, (value) => {
    if (value instanceof DepotListVo) onPick(value);
  });
}

/**
 * The partner picker on customers, on suppliers, or on both (two tabs, customers first); `onPick`
 * runs only for a picked partner.
 */
export function pickPartner(
  page: PageHandle,
  kind: 'customer' | 'supplier' | 'both',
  onPick: (unit: UnitPageVo) => void,
): void {
  pushNewPageBack(
    page,
    <CustomerInfoPage
      selectedTabIndex={0}
      selectMode
      isCustomer={kind !== 'supplier'}
      isSupplier={kind !== 'customer'}
      keyword=""
    />,
    (value) => {
      if (value instanceof UnitPageVo) onPick(value);
    },
  );
}

/**
 * The partner picker with both tabs, "客户" and "供应商", opening on "供应商" (the filter pages' partner
 * rows); `onPick` runs only for a picked partner.
 */
export function pickAnyPartner(page: PageHandle, onPick: (unit: UnitPageVo) => void): void {
  pushNewPageBack(
    page,
    <CustomerInfoPage selectedTabIndex={1} selectMode isCustomer isSupplier keyword="" />,
    (value) => {
      if (value instanceof UnitPageVo) onPick(value);
    },
  );
}

/** The year-to-second picker, starting at `start` (now when it is empty or no date-time). */
export function pickDateTime(
  page: PageHandle,
  start: string | null | undefined,
  onPick: (text: string) => void,
): void {
  QdPickerTool.showDatePicker(page, (text) => onPick(text), DateType.YMD_HMS, start || null);
}
