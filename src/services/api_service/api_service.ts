import { ApiClient } from '../../core/api_client';
import type { JsonObject } from '../../models/json';
import { DeviceIdentity } from '../device_identity';
import { CALL_AREAS, type AllCalls } from './call_areas';
import type { CallContext, CatalogueClient, DeviceFieldsProvider } from './call_context';

/** The catalogue's calls are merged in from their areas by the constructor. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- declaration merging gives the class its calls
export interface ApiService extends AllCalls {}

/**
 * The catalogue of the server's REST calls. It keeps no state between calls; tokens live in the
 * client, so one instance serves the whole process across sign-ins.
 */
export class ApiService implements CallContext {
  private static shared: ApiService | null = null;

  static get instance(): ApiService {
    if (ApiService.shared === null) {
      ApiService.shared = new ApiService(ApiClient.instance);
      ApiService.shared.deviceFields = () => DeviceIdentity.instance.fields();
    }
    return ApiService.shared;
  }

  /**
   * The device fields every sign-in body starts with: the device identity's for the shared
   * instance, none for catalogues made by tests and tools.
   */
  deviceFields: DeviceFieldsProvider = (): JsonObject => ({});

  constructor(readonly client: CatalogueClient) {
    const self = this as unknown as Record<string, unknown>;
    for (const area of CALL_AREAS) {
      for (const [name, call] of Object.entries(area(this))) {
        if (name in self) throw new Error(`ApiService: two calls named ${name}`);
        // A call that throws while building its request (a refused path segment) still fails
        // by rejecting, so callers that only attach .catch never see a synchronous throw.
        self[name] = async (...args: unknown[]) => (call as (...a: unknown[]) => unknown)(...args);
      }
    }
  }
}
