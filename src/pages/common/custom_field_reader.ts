import type { Long } from '../../sdk/base/json_reader';
import type { CustomFieldUseListVo } from '../../sdk/moudles/custom_field/custom_field_use_list_co';
import { DEF_KEYS, type Defs, type DefsInput } from '../../sdk/moudles/def_fields';

// The custom fields of a document kind as every form and detail page reads them: which rows to
// draw, which fields must be filled, and which values go out as def1…def6. Pure; the view and
// the loader are in custom_field_block.tsx.

/** The values of a page's custom fields by `fieldName`; the names come from the service. */
export type CustomFieldValues = Map<string, string>;

/** A map that shows nothing: pass it as `shows` to leave a row's own text empty. */
export const NO_VALUES: ReadonlyMap<string, string> = new Map();

export const TEXT_HINT = '请填写';
export const DATE_HINT = '请选择';

/** Field types: 1 and 2 are text rows, 3 a date-time row; any other type has no row. */
export function rowKindOf(fieldType: Long | null): 'text' | 'date' | null {
  if (fieldType === 1 || fieldType === 2) return 'text';
  if (fieldType === 3) return 'date';
  return null;
}

/** Where a field's value is kept: its `fieldName`, or "" for a field the service sent without one. */
export function valueKey(field: CustomFieldUseListVo): string {
  return field.fieldName ?? '';
}

/** The red mark: required status 1 or more. */
export function isMarked(field: CustomFieldUseListVo): boolean {
  return (field.requiredStatus ?? 0) >= 1;
}

/** The fields the save check reads: required status exactly 1, in list order. */
export function requiredFields(fields: readonly CustomFieldUseListVo[]): CustomFieldUseListVo[] {
  return fields.filter((field) => field.requiredStatus === 1);
}

/**
 * The save check: the message ("请填写" + caption) of the first required field whose value is
 * absent or empty, or null when every one is filled.
 */
export function missingRequiredField(
  required: readonly CustomFieldUseListVo[],
  values: ReadonlyMap<string, string>,
): string | null {
  for (const field of required) {
    const value = values.get(valueKey(field));
    if (value === undefined || value === '') return `${TEXT_HINT}${field.fieldNote ?? ''}`;
  }
  return null;
}

/** The values as request options: def1…def6 that hold a value; other field names are not sent. */
export function defsOf(values: ReadonlyMap<string, string>): DefsInput {
  const defs: DefsInput = {};
  for (const key of DEF_KEYS) {
    const value = values.get(key);
    if (value !== undefined) defs[key] = value;
  }
  return defs;
}

/** The values of a stored record: its def1…def6 that are not null. */
export function valuesFromDefs(record: Partial<Defs>): CustomFieldValues {
  const values: CustomFieldValues = new Map();
  for (const key of DEF_KEYS) {
    const value = record[key];
    if (typeof value === 'string') values.set(key, value);
  }
  return values;
}

/** How one kind of row shows and reacts. */
export interface CustomFieldRowKindOptions {
  /** The values shown as the rows' own texts; the page's values when absent, `NO_VALUES` for none. */
  shows?: ReadonlyMap<string, string>;
  /** Values shown in place of the hint ("请填写" / "请选择" where a field has none); absent: the plain hint. */
  hints?: ReadonlyMap<string, string> | null;
  /** Text rows take typing, date-time rows open the picker (default true). */
  active?: boolean;
  /** Marked rows show the red star (default true). */
  requiredMark?: boolean;
}

export interface CustomFieldRowOptions {
  text?: CustomFieldRowKindOptions;
  date?: CustomFieldRowKindOptions;
}

export interface CustomFieldRow {
  kind: 'text' | 'date';
  key: string;
  /** Where the value is stored (`valueKey`). */
  fieldName: string;
  caption: string;
  marked: boolean;
  /** The row's own text ("" for none). */
  text: string;
  hint: string;
  /** Typing (text rows) or the picker (date-time rows) is on. */
  active: boolean;
}

/** One row per field with a row kind, in list order. */
export function customFieldRows(
  fields: readonly CustomFieldUseListVo[],
  values: ReadonlyMap<string, string>,
  options: CustomFieldRowOptions = {},
): CustomFieldRow[] {
  const rows: CustomFieldRow[] = [];
  fields.forEach((field, index) => {
    const kind = rowKindOf(field.fieldType);
    if (kind === null) return;
    const o = (kind === 'text' ? options.text : options.date) ?? {};
    const name = valueKey(field);
    const lookUp = (map: ReadonlyMap<string, string>) => map.get(name);
    const plainHint = kind === 'text' ? TEXT_HINT : DATE_HINT;
    rows.push({
      kind,
      key: `${index}-${name}`,
      fieldName: name,
      caption: field.fieldNote ?? '',
      marked: (o.requiredMark ?? true) && isMarked(field),
      text: lookUp(o.shows ?? values) ?? '',
      hint: (o.hints ? lookUp(o.hints) : undefined) ?? plainHint,
      active: o.active ?? true,
    });
  });
  return rows;
}
