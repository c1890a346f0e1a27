// Storage keys of the look of the pages; every value is plain text, never JSON.

export const THEME_KEY = "halvon-theme";
export const PRESET_KEY = "halvon-preset";
/** Older key of the preset choice; read once by the legacy migration, then removed. */
export const LEGACY_STYLE_KEY = "halvon-style";
/** Older key of a chosen page colour; removed by the legacy migration. */
export const LEGACY_BACKGROUND_KEY = "halvon-background-color";
/** Written only by pulled setting rows; honoured when it names a surface of the current preset. */
export const SURFACE_KEY = "halvon-surface";
export const ACCENT_KEY = "halvon-accent";
export const FONT_KEY = "halvon-font";
export const UI_SCALE_KEY = "halvon-ui-scale";
