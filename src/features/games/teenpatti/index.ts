export { TeenPattiLobbyScreen, type TeenPattiLobbyScreenProps } from './teenpatti_lobby_screen';
export { TeenPattiTableScreen, type TeenPattiTableScreenProps } from './teenpatti_table_screen';
