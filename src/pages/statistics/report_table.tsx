import { memo, type ReactElement } from 'react';
import { AppConfig } from '../../config/app_config';
import { valueText } from '../../utils/number_text';
import './statistics.css';

export interface ReportColumn<T> {
  caption: string;
  width: number;
  value: (row: T) => unknown;
}

export interface ReportTableProps<T> {
  columns: readonly ReportColumn<T>[];
  rows: readonly T[];
  isSelected?: (row: T) => boolean;
  onTapRow?: (row: T) => void;
}

/**
 * A wide table that scrolls sideways. Without rows nothing is drawn, not even the header; with
 * `onTapRow` every row is a tap target. Drawn again only when one of its props changes.
 */
export const ReportTable = memo(function ReportTable<T>({
  columns,
  rows,
  isSelected,
  onTapRow,
}: ReportTableProps<T>) {
  if (rows.length === 0) return null;
  const width = columns.reduce((sum, column) => sum + column.width, 0);
  return (
    <div className="vn-stat-table-box">
      <table className="vn-stat-table" style={{ width }}>
        <colgroup>
          {columns.map((column) => (
            <col key={column.caption} style={{ width: column.width }} />
          ))}
        </colgroup>
        <thead>
          <tr>
            {columns.map((column) => (
              <th key={column.caption} scope="col">
                {column.caption}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row, index) => {
            const selected = isSelected?.(row) ?? false;
            return (
              <tr
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown in answer order and carry no unique key
                key={index}
                aria-selected={isSelected ? selected : undefined}
                className={onTapRow ? 'vn-stat-row-tap' : undefined}
                style={{ background: selected ? AppConfig.main_color : '#FFFFFF' }}
                onClick={onTapRow ? () => onTapRow(row) : undefined}
              >
                {columns.map((column) => (
                  <td key={column.caption}>{valueText(column.value(row))}</td>
                ))}
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
}) as <T>(props: ReportTableProps<T>) => ReactElement | null;

/**
 * "共N页" at the left; "上一页", "当前页:" and "下一页" at the right. "上一页" is off on page 1, "下一页"
 * on the page total; `onTurn` gets the page to go to.
 */
export const PagingRow = memo(function PagingRow({
  pageNO,
  pageTotal,
  currentPage,
  onTurn,
}: {
  pageNO: number;
  pageTotal: number;
  /** The page number of the last answer; nothing before one came. */
  currentPage: number | null;
  onTurn: (next: number) => void;
}) {
  return (
    <div className="vn-stat-paging">
      <span>共{pageTotal}页</span>
      <div className="vn-stat-paging-end">
        <button
          type="button"
          className="vn-stat-page-button"
          disabled={pageNO === 1}
          onClick={() => onTurn(pageNO - 1)}
        >
          上一页
        </button>
        <span>当前页:{currentPage ?? ''}</span>
        <button
          type="button"
          className="vn-stat-page-button"
          disabled={pageNO === pageTotal}
          onClick={() => onTurn(pageNO + 1)}
        >
          下一页
        </button>
      </div>
    </div>
  );
});
