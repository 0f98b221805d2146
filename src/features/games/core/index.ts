export { gameArtwork } from './game_art';
export { clockOffsetMs, GameClock, gameClockNow, secondsLeft } from './game_clock';
export { fmt, GameGoldButton, GameRoundButton, GameTitlePill } from './game_controls';
export {
  flagAt,
  intAt,
  listAt,
  mapAt,
  mapsAt,
  numAt,
  optMapAt,
  optNumAt,
  strAt,
  type GameMap,
} from './game_map';
export { GAME_SFX_PREF, GameSfx, Sfx } from './game_sfx';
export { GamesApi, type CarromShot } from './games_api';
export { RoomGameController, type RoomGamesSource } from './room_game_controller';
