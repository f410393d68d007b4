/** Body keys of a document kind's custom fields. */
export const DEF_KEYS = ['def1', 'def2', 'def3', 'def4', 'def5', 'def6'] as const;

export type DefKey = (typeof DEF_KEYS)[number];

/**
 * The texts typed in a document's custom fields, by field name ("def1" to "def6"); a field without
 * a text is left out of the body, other names are ignored.
 */
export type DefTexts = Readonly<Partial<Record<string, string | null>>>;
