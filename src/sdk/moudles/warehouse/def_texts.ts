export { DEF_KEYS, type DefKey } from '../def_fields';

/**
 * The texts typed in a document's custom fields, by field name ("def1" to "def6"); a field without
 * a text is left out of the body, other names are ignored.
 */
export type DefTexts = Readonly<Partial<Record<string, string | null>>>;
