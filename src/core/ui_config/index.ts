export { UiConfig, type UiSection } from './ui_config';
export { builtInUiConfig } from './ui_config_defaults';
