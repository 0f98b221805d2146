export type { ContrastScan, TextContrast } from './contrast_page';
export {
  installContrastScan,
  MIN_CONTRAST,
  screenContrast,
  settle,
  type ScreenContrast,
} from './scan';
export { checkHalfOfScreens } from './halves';
export { screenVisits, type ScreenVisit } from './screens';
export {
  assertNoThemeFaults,
  checkBothThemes,
  chooseTheme,
  walkScreens,
  type ThemeCheck,
  type ThemeName,
  type Visit,
  type WalkReport,
} from './walk';
export { contrastRatio, over, parseCssColour, relativeLuminance, type Rgba } from './wcag';
export { describeLow, themeFaults, type LowText, type ThemeFaults } from './theme_faults';
