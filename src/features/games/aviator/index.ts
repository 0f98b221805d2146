export { AviatorScreen, type AviatorScreenProps } from './aviator_screen';
