import type { ApiClient } from '../../core/api_client';
import type { JsonObject } from '../../models/json';

/** Sent bodies are plain JSON objects; key order is the order the call sets them in. */
export type Body = Record<string, unknown>;

/** The operations of the HTTP client the catalogue calls; each yields the normalised answer. */
export type CatalogueClient = Pick<
  ApiClient,
  'get' | 'post' | 'put' | 'patch' | 'delete' | 'postMultipart' | 'uploadBytes' | 'uploadFile'
>;

/** The device fields every sign-in body starts with. */
export type DeviceFieldsProvider = () => Promise<JsonObject> | JsonObject;

/** What every area of calls is built on. */
export interface CallContext {
  readonly client: CatalogueClient;
  readonly deviceFields: DeviceFieldsProvider;
}
