export { TeenPattiLobbyScreen, type TeenPattiLobbyScreenProps } from './teenpatti_lobby_screen';
export { TeenPattiTableScreen, type TeenPattiTableScreenProps } from './teenpatti_table_screen';
export { Tp3Screen } from './tp3';
