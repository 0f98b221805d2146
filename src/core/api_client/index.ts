export {
  ApiClient,
  type ApiClientOptions,
  type ProgressCallback,
  type RequestOptions,
} from './api_client';
export { ApiException } from './api_exception';
export { serverNow } from './server_now';
export type { JsonMap } from './answer';
export { TokenStorage } from './token_storage';
export type { UploadFileEntry, UploadPart } from './upload';
