export { GamesTab } from './games_tab';
