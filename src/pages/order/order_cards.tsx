import { OutlineBadge } from '../common/history_card';

/** "已执行" only for the list rows' text "1"; anything else, a missing flag too, is "待执行". */
export function CarryOutBadge({ carryOutFlag }: { carryOutFlag: string | null }) {
  return carryOutFlag === '1' ? (
    <OutlineBadge text="已执行" color="#62BCF3" />
  ) : (
    <OutlineBadge text="待执行" color="#FF6A71" />
  );
}

/** The label column of the order cards, wide enough for "预计交货时间". */
export const ORDER_LABEL_WIDTH = 96;
