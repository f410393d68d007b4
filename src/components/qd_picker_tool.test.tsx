/*
 * Tests for the date picker sheet and for the two functions that work out its start value. The
 * sheet is opened through a mounted page's navigator and closed with its buttons, under a fixed
 * clock so that "now" can be compared exactly.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { mountInNavigator } from '../test/mount_in_navigator';
import { DateType, parseDateTime, QdPickerTool, startMoment } from './qd_picker_tool';

describe('QdPickerTool.showDatePicker', () => {
  beforeEach(() => {
    // Only Date is faked; real timers keep running, so code that waits on them does not stall.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Single-digit parts show the zero padding, and the 250 ms appear only in the raw text.
    vi.setSystemTime(new Date(2021, 2, 5, 9, 5, 9, 250));
  });
  afterEach(() => vi.useRealTimers());

  function open(value?: Date | string | null) {
    const view = mountInNavigator(<span>表单</span>);
    const picked = vi.fn();
    act(() => QdPickerTool.showDatePicker(view.page, picked, DateType.YMD_HMS, value));
    return { view, picked };
  }

  it.each([
    ['no value: now, the hour with two digits', undefined, '2021-03-05 09:05:09', '2021-03-05 09:05:09.250'],
    ['a row text', '2022-07-01 18:20:30', '2022-07-01 18:20:30', '2022-07-01 18:20:30.000'],
    ['a text that is no date-time: now', '请选择', '2021-03-05 09:05:09', '2021-03-05 09:05:09.250'],
    [
      'a moment before the range: its start',
      new Date(2019, 5, 1),
      '2020-01-01 00:00:00',
      '2020-01-01 00:00:00.000',
    ],
  ])('"确定" at once reports the start moment (%s)', (_case, value, text, raw) => {
    const { view, picked } = open(value);
    expect(screen.getByText('请选择')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(picked).toHaveBeenCalledWith(text, raw);
    // One route left means the sheet was popped and the page beneath it stayed.
    expect(view.routeCount()).toBe(1);
  });

  it('"取消" closes it and reports nothing', () => {
    const { view, picked } = open();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(view.routeCount()).toBe(1);
    expect(picked).not.toHaveBeenCalled();
  });

  it('shows six wheels with 年, 月 and 日 on the date wheels', () => {
    open('2022-07-01 18:20:30');
    expect(document.querySelectorAll('.adm-picker-view-column')).toHaveLength(6);
    // Year, month and day labels are not padded, so July reads 7月 and not 07月.
    for (const text of ['2022年', '7月', '1日']) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });
});

describe('reading a start value', () => {
  // Date would roll 2021-02-30 over to 2 March; comparing the parts afterwards turns that into
  // null. A fraction of .5 becomes 500 ms.
  it.each([
    ['2021-01-19 08:05:09', new Date(2021, 0, 19, 8, 5, 9)],
    ['2021-01-19T08:05:09.5', new Date(2021, 0, 19, 8, 5, 9, 500)],
    ['2021-01-19', new Date(2021, 0, 19)],
    ['2021-02-30 00:00:00', null],
    ['2021-1-9 8:05:09', null],
    ['', null],
  ])('%s', (text, date) => {
    expect(parseDateTime(text)).toEqual(date);
  });

  it('a moment after the range starts at its end', () => {
    // Months count from 0, so 5 is June, the month in which the range ends.
    expect(startMoment('2045-01-01 00:00:00')).toEqual(new Date(2039, 5, 20, 17, 30, 20));
  });
});
