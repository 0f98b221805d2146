export { LanguageScreen as default } from '../features/profile/language_screen';
