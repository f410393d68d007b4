/*
 * Renders a small form around `useCustomFields` and `CustomFieldBlock` and drives it as a user
 * would, against a service faked per URL. The definitions answer flows through the hook into rows,
 * typed or picked text flows back through `setValue`, and the save button prints the resulting
 * defs as JSON. The module-level `reader` lets a test call the hook's methods directly. Each test
 * must call `serve` before `openPage`, since the request goes out on mount, and `settle` before
 * looking at what the answer changed.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import type { DocumentTypeCode } from '../../sdk/moudles/custom_field/custom_field_use_list_co';
import {
  bodiesOf,
  deferred,
  ok,
  openPage,
  overlay,
  serve,
  settle,
  setUpService,
  tearDownService,
} from '../../test/fake_service';
import { CustomFieldBlock, type CustomFieldReader, useCustomFields } from './custom_field_block';

const FIELDS = '/stockAPI/templateFieldSettings/list';

/**
 * One definition per case: status 1 on a text row and on a date row, status 2 (starred, yet left
 * out of the save check), and type 4, which has no row. `displayState` plays no part in the
 * drawing: def2 has 0 and still gets its row.
 */
const definitions = [
  { id: 1, requiredStatus: 1, fieldNote: '合同编号', fieldName: 'def1', fieldType: 1, displayState: 1 },
  { id: 2, requiredStatus: 2, fieldNote: '付款方式', fieldName: 'def2', fieldType: 2, displayState: 0 },
  { id: 3, requiredStatus: 1, fieldNote: '送货时间', fieldName: 'def3', fieldType: 3, displayState: 1 },
  { id: 4, requiredStatus: 0, fieldNote: '附件', fieldName: 'def4', fieldType: 4, displayState: 1 },
];

/**
 * Reassigned on every render of `Form`, because the hook returns a new object when fields, values
 * or generation change. Read it afresh after an update; a copy kept from earlier still has the old
 * `values` map.
 */
let reader: CustomFieldReader;

/**
 * A stand-in form: the block, and a save that waits for the definitions, runs the check and shows
 * what would be sent.
 */
function Form({ code }: { code: DocumentTypeCode }) {
  reader = useCustomFields(code);
  const [sent, setSent] = useState('');
  // A failed check short-circuits before `setSent`, so the output keeps its former text. An empty
  // output therefore means that no save has got through.
  const save = () => reader.whenLoaded(() => reader.check() && setSent(JSON.stringify(reader.defs())));
  return (
    <div>
      <CustomFieldBlock source={reader} />
      <button type="button" onClick={save}>
        保存
      </button>
      <output>{sent}</output>
    </div>
  );
}

beforeEach(setUpService);
afterEach(tearDownService);

describe('useCustomFields with CustomFieldBlock', () => {
  it('asks once for its kind and draws the rows, marking every required status of 1 or more', async () => {
    serve({ [FIELDS]: () => ok(definitions) });
    openPage(<Form code="CGDD" />);
    await settle();
    // A list of exactly one body proves both the document kind sent and that re-renders do not
    // repeat the request.
    expect(bodiesOf(FIELDS)).toEqual(['{"documentType":"CGDD"}']);
    expect(screen.getByText('自定义信息')).toBeInTheDocument();
    const captions = [...document.querySelectorAll('[data-testid^="form-"]')].map((row) => row.textContent);
    expect(captions).toEqual(['*合同编号', '*付款方式', '*送货时间']);
    // Hints are placeholders and so do not show up in the `textContent` captions above; counting
    // them confirms two text rows and one date row.
    expect(screen.getAllByPlaceholderText('请填写')).toHaveLength(2);
    expect(screen.getAllByPlaceholderText('请选择')).toHaveLength(1);
    expect(screen.queryByText('附件')).toBeNull();
  });

  it('checks status 1 only, in order, then sends the typed and picked values as def keys', async () => {
    serve({ [FIELDS]: () => ok(definitions) });
    openPage(<Form code="XSDD" />);
    await settle();
    const user = userEvent.setup({ delay: null });
    await user.click(screen.getByRole('button', { name: '保存' }));
    expect(overlay()).toBe('plain:请填写合同编号');
    await user.type(screen.getByLabelText('合同编号'), 'HT-9');
    await user.click(screen.getByRole('button', { name: '保存' }));
    // With def1 filled, the check moves straight on to def3: def2 is empty too, but its status of
    // 2 keeps it out of `required`.
    expect(overlay()).toBe('plain:请填写送货时间');

    await user.click(screen.getByRole('button', { name: '送货时间' }));
    await settle();
    await user.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    // The picker opens with no stored value, so the confirmed time is not fixed in advance; the
    // test checks its format and reuses the text in later expectations.
    const picked = reader.values.get('def3') ?? '';
    expect(picked).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(screen.getByRole('button', { name: '送货时间' })).toHaveTextContent(picked);
    await user.click(screen.getByRole('button', { name: '保存' }));
    // "付款方式" (status 2) is marked but not checked
    expect(screen.getByRole('status')).toHaveTextContent(JSON.stringify({ def1: 'HT-9', def3: picked }));
  });

  it('opens the picker at a stored date-time and keeps stored values a page does not touch', async () => {
    serve({ [FIELDS]: () => ok(definitions) });
    openPage(<Form code="LYSQ" />);
    await settle();
    // Wrapped in `act` because it sets state outside a user event. It also raises `generation`,
    // which is part of each row's key, so the input is mounted anew and shows HT-1.
    act(() => reader.replaceValues({ def1: 'HT-1', def2: null, def3: '2023-04-05 06:07:08' }));
    expect(screen.getByLabelText('合同编号')).toHaveValue('HT-1');
    await userEvent.setup({ delay: null }).click(screen.getByRole('button', { name: '送货时间' }));
    await settle();
    expect(screen.getByText('2023年')).toBeInTheDocument();
    // def2 was null in the record, so it is absent rather than sent as "". Opening the picker
    // without confirming leaves def3 as stored.
    expect(reader.defs()).toEqual({ def1: 'HT-1', def3: '2023-04-05 06:07:08' });
  });

  it('shows nothing and checks nothing when the definitions fail to load', async () => {
    const late = deferred();
    serve({ [FIELDS]: late.handler });
    openPage(<Form code="RK" />);
    await settle();
    act(() => late.release({ code: 0, msg: '服务异常' }));
    await settle();
    expect(screen.queryByText('自定义信息')).toBeNull();
    // `required` was never filled, so the check has nothing to miss and a failed load does not
    // block saving.
    expect(reader.check()).toBe(true);
    expect(reader.defs()).toEqual({});
  });

  // Both answers release the waiting save, with different ends. With definitions, def1 is empty,
  // so the check toasts and the output stays empty. With a failure nothing is required, so the
  // save goes through with no values and prints `{}`, while the service's message stays as the
  // toast.
  it.each([
    ['answer', ok(definitions), 'plain:请填写合同编号', ''],
    ['fail', { code: 0, msg: '服务异常' }, 'plain:服务异常', '{}'],
  ])(
    'a save tapped before the definitions answer waits, spinning, and checks when they %s',
    async (_c, answer, shown, sent) => {
      const late = deferred();
      serve({ [FIELDS]: late.handler });
      openPage(<Form code="XSDD" />);
      await settle();
      await userEvent.setup({ delay: null }).click(screen.getByRole('button', { name: '保存' }));
      // The spinner comes from the hold that `whenLoaded` takes while the request is pending; the
      // empty output below shows that the save itself has not run yet.
      expect(overlay()).toBe('spinner:加载中...');
      const output = document.querySelector('output');
      expect(output?.textContent).toBe('');
      act(() => late.release(answer));
      await settle();
      expect(overlay()).toBe(shown);
      expect(output?.textContent).toBe(sent);
    },
  );
});
