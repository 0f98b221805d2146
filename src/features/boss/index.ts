export { BossPanelScreen } from './boss_panel_screen';
export { BossApi } from './boss_api';
