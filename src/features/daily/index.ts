export { CheckinUnreadable, DailyApi, type DailyClient } from './daily_api';
export { DailyPopup, type DailyPopupDeps, type DailyPopupRequest } from './daily_popup';
export { DailyPopupHost } from './daily_popup_host';
export { DailyScreen, type DailyScreenDeps } from './daily_screen';
export { DayTile, dayTileLook, type DayTileLook } from './day_tile';
export {
  readInt,
  type CheckinResult,
  type CheckinStatus,
  type CycleDay,
  type DailyTask,
} from './daily_records';
