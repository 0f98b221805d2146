export { SettingsScreen as default } from '../features/profile/settings_screen';
