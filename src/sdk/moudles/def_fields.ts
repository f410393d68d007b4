import type { Body } from '../base/body';
import type { JsonReader } from '../base/json_reader';

// The custom fields "def1" to "def6" of documents and goods, always read and written in this order.

export const DEF_KEYS = ['def1', 'def2', 'def3', 'def4', 'def5', 'def6'] as const;

export type DefKey = (typeof DEF_KEYS)[number];

/** The six custom-field texts of a record. */
export interface Defs {
  def1: string | null;
  def2: string | null;
  def3: string | null;
  def4: string | null;
  def5: string | null;
  def6: string | null;
}

export type DefsInput = Partial<Record<DefKey, string | null>>;

/** A record carrying the custom fields, null until read or copied. */
export abstract class DefFields implements Defs {
  def1: string | null = null;
  def2: string | null = null;
  def3: string | null = null;
  def4: string | null = null;
  def5: string | null = null;
  def6: string | null = null;
}

/** Reads `def1` to `def6` into `target`. */
export function readDefs(reader: JsonReader, target: Defs): void {
  for (const key of DEF_KEYS) target[key] = reader.text(key);
}

/** Tests `def1` to `def6` of an answer that does not keep them. */
export function checkDefs(reader: JsonReader): void {
  for (const key of DEF_KEYS) reader.text(key);
}

/** Copies `def1` to `def6` from named options (absent ones become null; other names are ignored). */
export function copyDefs(from: DefsInput, target: Defs): void {
  for (const key of DEF_KEYS) target[key] = from[key] ?? null;
}

/** Writes `def1` to `def6`, each only when set (an empty text is set). */
export function writeDefs(body: Body, from: Defs): Body {
  for (const key of DEF_KEYS) body.whenSet(key, from[key]);
  return body;
}
