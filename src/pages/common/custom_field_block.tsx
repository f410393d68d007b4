import { type CSSProperties, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { QdFormInputCell } from '../../components/qd_form_input_cell';
import { QdFormSelectCell } from '../../components/qd_form_select_cell';
import { DateType, QdPickerTool } from '../../components/qd_picker_tool';
import {
  CustomFieldUseListCo,
  type CustomFieldUseListVo,
  type DocumentTypeCode,
} from '../../sdk/moudles/custom_field/custom_field_use_list_co';
import type { Defs, DefsInput } from '../../sdk/moudles/def_fields';
import { Loading } from '../../utils/loading';
import { usePage } from '../../utils/page_context';
import { CommonWidget } from './common_widget';
import {
  type CustomFieldRowOptions,
  type CustomFieldValues,
  customFieldRows,
  defsOf,
  missingRequiredField,
  requiredFields,
  valuesFromDefs,
} from './custom_field_reader';

/** What the block draws from and writes to; `useCustomFields` gives one. */
export interface CustomFieldSource {
  fields: readonly CustomFieldUseListVo[];
  /** The values by `fieldName`, as they stand now. */
  values: ReadonlyMap<string, string>;
  /** Stores one value (a typed text or a picked date text) and redraws. */
  setValue(fieldName: string, text: string): void;
  /**
   * Counts the times the values were replaced as a whole (a stored record loaded again): the rows
   * then start afresh from the values, so no row keeps a text that is no longer what is sent.
   */
  generation?: number;
}

export interface CustomFieldReader extends CustomFieldSource {
  /** The fields whose required status is exactly 1, in list order. */
  required: readonly CustomFieldUseListVo[];
  /** Takes a stored record's def1…def6 as the values (null ones are left out). */
  replaceValues(record: Partial<Defs>): void;
  /** The save check: toasts "请填写" + the caption of the first empty required field and answers false. */
  check(): boolean;
  /** def1…def6 that hold a value, for the request record's options. */
  defs(): DefsInput;
  /**
   * Runs `save` once the definitions have answered, so its checks see the required fields: at once
   * when they have (or failed, which leaves nothing required); else after their answer, with the
   * spinner showing meanwhile, and not at all if the page has closed by then.
   */
  whenLoaded<T>(save: () => T): T | Promise<T | null>;
}

/**
 * Reads the custom-field definitions of a document kind once, when the page opens, and holds
 * the page's values. A failed read leaves no fields, so the block is empty and the check passes.
 *
 *   const custom = useCustomFields('HPXX');
 *   <CustomFieldBlock source={custom} />            // in the form
 *   custom.replaceValues(loadedGoods);              // a page showing a stored record
 *   guard.run(() => custom.whenLoaded(() => {      // on save: waits for the definitions
 *     if (!custom.check()) return null;           //   where the form's checks say
 *     return new GoodsAddCo({ ...custom.defs(), … }).call(…);
 *   }));
 */
export function useCustomFields(code: DocumentTypeCode): CustomFieldReader {
  const [fields, setFields] = useState<CustomFieldUseListVo[]>([]);
  const [shown, setShown] = useState<CustomFieldValues>(() => new Map());
  // the latest values, so a save right after a change reads it
  const values = useRef<CustomFieldValues>(new Map());
  const required = useRef<CustomFieldUseListVo[]>([]);
  // the definitions request while it runs
  const pending = useRef<Promise<void> | null>(null);
  const live = useRef(true);
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    live.current = true;
    let current = true;
    const over = new CustomFieldUseListCo(code).callList((list) => {
      if (!current) return;
      required.current = requiredFields(list);
      setFields(list);
    });
    pending.current = over;
    void over.then(() => {
      if (pending.current === over) pending.current = null;
    });
    return () => {
      current = false;
      live.current = false;
    };
  }, [code]);

  const put = useCallback((next: CustomFieldValues) => {
    values.current = next;
    setShown(next);
  }, []);

  // one object per change of fields or values, so pages may keep it in their effects' dependencies
  return useMemo<CustomFieldReader>(
    () => ({
      fields,
      values: shown,
      required: required.current,
      setValue: (fieldName, text) => put(new Map(values.current).set(fieldName, text)),
      generation,
      replaceValues: (record) => {
        put(valuesFromDefs(record));
        setGeneration((n) => n + 1);
      },
      check: () => {
        const message = missingRequiredField(required.current, values.current);
        if (message !== null) Loading.showToast(message);
        return message === null;
      },
      defs: () => defsOf(values.current),
      whenLoaded: <T,>(save: () => T): T | Promise<T | null> => {
        const waiting = pending.current;
        if (!waiting) return save();
        const release = Loading.hold();
        return waiting.then(() => {
          release();
          return live.current ? save() : null;
        });
      },
    }),
    [fields, shown, put, generation],
  );
}

export interface CustomFieldBlockProps {
  source: CustomFieldSource;
  /** Which values show where and what reacts, per row kind; by default every row shows and edits its value. */
  options?: CustomFieldRowOptions;
  /** Text and hint style of the date-time rows (the order and stock forms give #474644 at 14). */
  dateTextStyle?: CSSProperties;
}

/**
 * The "自定义信息" section: nothing without fields, else one row per field in list order (text
 * rows for types 1 and 2, date-time rows for 3, none for other types), a red star for a required
 * status of 1 or more. By default each row shows and edits its value. Variants:
 *
 *   read only (goods detail):    options={{ text: { active: false }, date: { active: false } }}
 *   value as the hint:           options={{ text: { shows: NO_VALUES, hints: custom.values },
 *                                           date: { shows: NO_VALUES, hints: custom.values } }}
 *   locked outside edit mode:    options={{ text: { active: editing }, date: { active: editing } }}
 *   no star on date-time rows:   options={{ date: { requiredMark: false } }}
 *   dark date texts:             dateTextStyle={{ color: '#474644', fontSize: 14 }}
 *
 * A page with two value maps (loaded and entered) passes its own `source`.
 */
export function CustomFieldBlock({ source, options, dateTextStyle }: CustomFieldBlockProps) {
  const page = usePage();
  const rows = customFieldRows(source.fields, source.values, options);
  if (source.fields.length === 0) return null;
  return (
    <>
      {CommonWidget.formHeader('自定义信息')}
      {rows.map((row) => {
        const name = row.fieldName;
        const cell = {
          title: row.caption,
          text: row.text,
          hintText: row.hint,
          showRedStar: row.marked,
          titleWidth: 100,
        };
        if (row.kind === 'text') {
          return (
            <QdFormInputCell
              key={`${row.key}:${source.generation ?? 0}`}
              {...cell}
              maxLength={100}
              keyboardType="text"
              textAlign="right"
              enabled={row.active}
              inputCallBack={(text) => source.setValue(name, text)}
            />
          );
        }
        const pick = () => {
          QdPickerTool.showDatePicker(
            page,
            (text) => source.setValue(name, text),
            DateType.YMD_HMS,
            source.values.get(name) ?? null,
          );
        };
        return (
          <QdFormSelectCell
            key={`${row.key}:${source.generation ?? 0}`}
            {...cell}
            textStyle={dateTextStyle}
            hintTextStyle={dateTextStyle}
            clickCallBack={row.active ? pick : null}
          />
        );
      })}
    </>
  );
}
