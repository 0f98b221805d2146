// The catalogue of REST calls, one area per file behind the one ApiService.
export { ApiService } from './api_service';
export type { Body, CatalogueClient, DeviceFieldsProvider } from './call_context';
// For the small REST facades of other areas, so their ids are encoded the same way.
export { path, segment } from './path';
export type { RoomListQuery, RoomTabCounts } from './room_calls';
export type { RoomMediaType } from './room_media_calls';
export type { DirectMedia } from './inbox_calls';
export type { NotificationQuery } from './notification_calls';
export type { GiftDirection } from './gift_calls';
export type { ApplicationFields, ApplicationFiles } from './agency_calls';
export {
  CONVERT_FAILED,
  CONVERT_JOB_MISSING,
  CONVERT_POLL_LIMIT,
  CONVERT_POLL_MS,
  CONVERT_STARTED,
  CONVERT_TOO_LONG,
  ConversionFailure,
  MUSIC_UPLOAD_FAILED,
  NO_IMAGE_URL,
  NO_LINK,
  uploadExtension,
  uploadProgressText,
  type PickedFile,
} from './upload_helpers';
