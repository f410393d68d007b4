/*
 * Builds inline React style objects from a colour, size and weight, and exports ready-made ones
 * beside the builder. The presets are made once at module load and frozen, so elements can share
 * them; a direct call returns a fresh, unfrozen object.
 */
import type { CSSProperties } from 'react';

export interface TextStyleOptions {
  color?: string;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
}

function textStyle({ color = '#FFFFFF', fontSize = 12, fontWeight }: TextStyleOptions = {}): CSSProperties {
  const style: CSSProperties = { color, fontSize, textDecoration: 'none' };
  // An undefined key would still overwrite a weight when the style is spread over another.
  if (fontWeight !== undefined) style.fontWeight = fontWeight;
  return style;
}

const styles = {
  textDark36: textStyle({ color: '#000000', fontSize: 36, fontWeight: 400 }),
  textWhite18: textStyle({ fontSize: 18 }),
  textBoldWhile22: textStyle({ fontSize: 22, fontWeight: 700 }),
  textWhite16: textStyle({ fontSize: 16 }),
  textDark14: textStyle({ color: '#333333', fontSize: 14 }),
  textGreyC14: textStyle({ color: '#CCCCCC', fontSize: 14 }),
  textWhite14: textStyle({ fontSize: 14 }),
  textBoldDark12: textStyle({ color: '#000000', fontSize: 12 }),
  textGrey12: textStyle({ color: '#9E9E9E', fontSize: 12 }),
  textGreyC12: textStyle({ color: '#CCCCCC', fontSize: 12 }),
  textWhite12: textStyle({ fontSize: 12 }),
  textBlue12: textStyle({ color: '#448AFF', fontSize: 12 }),
} satisfies Record<string, CSSProperties>;

/** Named text styles (frozen: spread them to add to one). */
export const TextStyles = {
  textStyle,
  ...(Object.fromEntries(Object.entries(styles).map(([k, v]) => [k, Object.freeze(v)])) as {
    /**
     * Object.fromEntries loses the key names; this cast restores them, so a misspelt preset fails
     * to compile.
     */
    readonly [K in keyof typeof styles]: Readonly<CSSProperties>;
  }),
};
