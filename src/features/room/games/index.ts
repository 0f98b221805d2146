export { createGamesArea, gamesAreaKey, type GamesArea } from './games_area';
