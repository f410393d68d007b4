/** Build and style constants. Colours are "#RRGGBB" texts, usable directly in styles. */
export const AppConfig = {
  main_color: '#F5B53A',
  main_disable_color: '#CDCFCE',
  text_color3: '#73726F',
  font_size_10: 10,
  font_size_12: 12,
  font_size_14: 14,
  font_size_16: 16,
  font_size_18: 18,
  font_size_20: 20,
  image_size_16: 16,
  debugFlag: false,
  versionNum: 104,
} as const;
