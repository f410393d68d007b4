import { DatePickerView, PickerView } from 'antd-mobile';
import type { PickerColumn, PickerValue } from 'antd-mobile/es/components/picker-view';
import dayjs from 'dayjs';
import { type ReactNode, useRef, useState } from 'react';
import type { PageHandle } from '../utils/navigator_types';
import { usePage } from '../utils/page_context';
import { Utils } from '../utils/utils';
import { SheetPanel } from './qd_bottom_sheet';
import './qd_form.css';

/** Layout kinds of the date picker; every kind shows the same six wheels. */
export const DateType = {
  YMD_HMS: 'YMD_HMS',
  YMD_AP_HM: 'YMD_AP_HM',
  YMD_HM: 'YMD_HM',
  YM: 'YM',
} as const;
export type DateType = (typeof DateType)[keyof typeof DateType];

export const PICKER_MIN = new Date(2020, 0, 1, 0, 0, 0);
export const PICKER_MAX = new Date(2039, 5, 20, 17, 30, 20);

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/;

/** Reads "2021-01-19 08:05:09" (or its shorter and ISO-like forms); null when it is no date-time. */
export function parseDateTime(text: string): Date | null {
  const match = DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = ''] = match;
  const ms = fraction ? Math.floor(Number(`0.${fraction}`) * 1000) : 0;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  const exact =
    date.getFullYear() === Number(y) &&
    date.getMonth() === Number(mo) - 1 &&
    date.getDate() === Number(d) &&
    date.getHours() === Number(h) &&
    date.getMinutes() === Number(mi) &&
    date.getSeconds() === Number(s);
  return exact ? date : null;
}

/** The wheels' start: the given moment (or text), else now; brought into the picker's range. */
export function startMoment(value: Date | string | null | undefined, now: Date = new Date()): Date {
  let start: Date | null = null;
  if (value instanceof Date && !Number.isNaN(value.getTime())) start = value;
  else if (typeof value === 'string') start = parseDateTime(value);
  const moment = start ?? now;
  if (moment < PICKER_MIN) return new Date(PICKER_MIN);
  if (moment > PICKER_MAX) return new Date(PICKER_MAX);
  return moment;
}

const suffix: Partial<Record<string, string>> = { year: '年', month: '月', day: '日' };

function label(type: string, data: number): string {
  const tail = suffix[type];
  if (tail) return `${data}${tail}`;
  return String(data).padStart(2, '0');
}

/** The wheels' value: shown from state, read from the ref when "确定" is pressed. */
function useWheelValue<T>(initial: T): [T, { readonly current: T }, (next: T) => void] {
  const [value, setValue] = useState(initial);
  const current = useRef(initial);
  const change = (next: T) => {
    current.current = next;
    setValue(next);
  };
  return [value, current, change];
}

interface WheelStyle {
  '--height': string;
  '--item-height': string;
  '--item-font-size': string;
}

const headerButtonStyle = {
  margin: 0,
  padding: '0 16px',
  height: 50,
  border: 'none',
  background: 'transparent',
  color: '#323232',
  fontSize: 18,
} as const;

function HeaderButton({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" className="qd-ink" style={headerButtonStyle} onClick={onClick}>
      {children}
    </button>
  );
}

/** The common frame of the modal pickers: "取消", the title, "确定", then the wheels. */
function ModalPickerFrame({
  onConfirm,
  children,
}: {
  onConfirm: () => void;
  children: (style: WheelStyle) => ReactNode;
}) {
  const page = usePage();
  const done = useRef(false);
  const height = Math.round(window.innerHeight / 3);
  // one press only: "确定" after "取消" (or twice) would pop a second route
  const finish = (then?: () => void) => () => {
    if (done.current) return;
    done.current = true;
    page.pop();
    then?.();
  };
  return (
    <SheetPanel draggable={false} label="请选择">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 50 }}>
        <HeaderButton onClick={finish()}>取消</HeaderButton>
        <span style={{ color: '#787878', fontSize: 18 }}>请选择</span>
        <HeaderButton onClick={finish(onConfirm)}>确定</HeaderButton>
      </div>
      <div style={{ background: '#FFFFFF', color: '#000000' }}>
        {children({ '--height': `${height}px`, '--item-height': '40px', '--item-font-size': '16px' })}
      </div>
    </SheetPanel>
  );
}

function DatePickerSheet({
  start,
  clickCallback,
}: {
  start: Date;
  clickCallback: (text: string, raw: string) => void;
}) {
  const [value, current, change] = useWheelValue(start);
  return (
    <ModalPickerFrame
      onConfirm={() => {
        const chosen = current.current;
        clickCallback(Utils.dateFormatOfFullDate(chosen), dayjs(chosen).format('YYYY-MM-DD HH:mm:ss.SSS'));
      }}
    >
      {(style) => (
        <DatePickerView
          value={value}
          min={PICKER_MIN}
          max={PICKER_MAX}
          precision="second"
          renderLabel={label}
          onChange={change}
          style={style}
          className="qd-date-wheels"
        />
      )}
    </ModalPickerFrame>
  );
}

/** What `openModalPicker` shows: wheel columns and where they start. */
export interface PickerAdapter {
  columns: PickerColumn[] | ((value: PickerValue[]) => PickerColumn[]);
  value?: PickerValue[];
}

/** The confirmed picker: already closed when the callback runs. */
export interface ModalPickerResult {
  values: PickerValue[];
  indexes: number[];
}

function indexesOf(columns: PickerColumn[], values: PickerValue[]): number[] {
  return columns.map((column, i) =>
    column.findIndex((item) => (typeof item === 'string' ? item : item.value) === values[i]),
  );
}

function ColumnsPickerSheet({
  adapter,
  clickCallBack,
}: {
  adapter: PickerAdapter;
  clickCallBack: (picker: ModalPickerResult, indexes: number[]) => void;
}) {
  const [value, current, change] = useWheelValue<PickerValue[]>(adapter.value ?? []);
  return (
    <ModalPickerFrame
      onConfirm={() => {
        const values = current.current;
        const columns = typeof adapter.columns === 'function' ? adapter.columns(values) : adapter.columns;
        const indexes = indexesOf(columns, values);
        clickCallBack({ values, indexes }, indexes);
      }}
    >
      {(style) => <PickerView columns={adapter.columns} value={value} onChange={change} style={style} />}
    </ModalPickerFrame>
  );
}

export const QdPickerTool = {
  /**
   * Six wheels from 2020-01-01 00:00:00 to 2039-06-20 17:30:20, starting at `value` (a moment or a
   * row's text; now when absent or unreadable). "确定" reports the moment as "YYYY-MM-DD HH:mm:ss"
   * (and the picker's own text with milliseconds); "取消" reports nothing. Returns at once.
   */
  showDatePicker(
    context: PageHandle,
    clickCallback: (text: string, raw: string) => void,
    _dateType: DateType = DateType.YMD_HMS,
    value?: Date | string | null,
  ): void {
    context.navigator.push(<DatePickerSheet start={startMoment(value)} clickCallback={clickCallback} />, {
      kind: 'sheet',
    });
  },

  /** Wheels in the common picker frame; the callback gets the chosen values and indexes on "确定". */
  openModalPicker(
    context: PageHandle,
    adapter: PickerAdapter,
    clickCallBack: (picker: ModalPickerResult, indexes: number[]) => void,
  ): void {
    context.navigator.push(<ColumnsPickerSheet adapter={adapter} clickCallBack={clickCallBack} />, {
      kind: 'sheet',
    });
  },
};
