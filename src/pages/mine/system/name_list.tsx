import type { ReactElement } from 'react';
import addIcon from '../../../assets/images/goods/icon-add.svg';
import iconDelete from '../../../assets/images/mine/icon-delete.svg';
import iconEdit from '../../../assets/images/mine/icon-edit.svg';
import { NoData } from '../../../components/no_data';
import { appBarAction } from '../../common/common_widget';
import './system.css';

/** The app-bar "add" icon of the settings lists. */
export function addAction(label: string, onTap: () => void): ReactElement {
  return appBarAction('add', label, addIcon, onTap, 34);
}

/** A round icon button at a row's right end. */
export function RowIcon({
  label,
  icon,
  size = 22,
  className = 'vn-system-icon',
  onTap,
}: {
  label: string;
  icon: string;
  size?: number;
  className?: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={`${className} vn-ink`} aria-label={label} onClick={onTap}>
      <img src={icon} alt="" width={size} height={size} />
    </button>
  );
}

export interface NameListProps<T> {
  records: readonly T[];
  /** False once an answer left the list empty: `NoData` shows. */
  hasData: boolean;
  /** True: a tap on a row hands it to `onPick`; false: rows carry edit and delete icons. */
  selectMode: boolean;
  nameOf: (record: T) => string;
  keyOf: (record: T, index: number) => string;
  onPick: (record: T) => void;
  onEdit: (record: T) => void;
  onDelete: (record: T) => void;
}

/** A list of named records (warehouses, stock-movement types): the picker or the manager rows. */
export function NameList<T>({
  records,
  hasData,
  selectMode,
  nameOf,
  keyOf,
  onPick,
  onEdit,
  onDelete,
}: NameListProps<T>) {
  if (!hasData) return <NoData />;
  return (
    <ul className="vn-system-list">
      {records.map((record, index) => {
        const name = nameOf(record);
        if (selectMode) {
          return (
            <li key={keyOf(record, index)} className="vn-system-row">
              <button type="button" className="vn-system-pick vn-ink" onClick={() => onPick(record)}>
                <span className="vn-system-name">{name}</span>
              </button>
            </li>
          );
        }
        return (
          <li key={keyOf(record, index)} className="vn-system-row">
            <span className="vn-system-name">{name}</span>
            <RowIcon label={`编辑${name}`} icon={iconEdit} onTap={() => onEdit(record)} />
            <RowIcon label={`删除${name}`} icon={iconDelete} onTap={() => onDelete(record)} />
          </li>
        );
      })}
    </ul>
  );
}
