// The look of the pages: theme, design preset, surface, accent, interface font and scale.
export type { AccentController, AccentName } from "./accent";
export {
  type AppearanceControllers,
  appearanceControllers,
  createAppearanceControllers,
} from "./appearance-controllers";
export type { AppearanceEnv } from "./appearance-env";
export * from "./appearance-keys";
export type { FontController, FontOption, FontValue } from "./font";
export type { PresetName, StylePreset, StylePresetsController } from "./style-presets";
export type { SurfacesController } from "./surfaces";
export type { ThemeController, ThemeName } from "./theme";
export { syncThemeColor } from "./theme-color";
export { normalizeUiScale, type UiScaleController } from "./ui-scale";
