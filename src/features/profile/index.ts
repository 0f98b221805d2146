export { ProfileScreen } from './profile_screen';
export { LanguageScreen } from './language_screen';
export { languageName, loadLanguageCode, LANGUAGES } from './languages';
