import type { UploadPart } from '../../core/api_client';
import type { CallContext } from './call_context';
import { whole } from './defined';
import { path } from './path';

/** The form fields of an application, and its files by form field. */
export type ApplicationFields = Record<string, unknown>;
export type ApplicationFiles = Record<string, UploadPart>;

/** Agency and host applications, the agency panel and the host's salary. */
export function agencyCalls(ctx: CallContext) {
  const { client } = ctx;

  return {
    agencyStatus: () => client.get('/agencies/me'),

    applyAgency: (fields: ApplicationFields, files: ApplicationFiles) =>
      client.postMultipart('/agencies/apply', fields, files),

    applyHost: (fields: ApplicationFields, files: ApplicationFiles) =>
      client.postMultipart('/agencies/hosts/apply', fields, files),

    /** Codes are typed or pasted, so blanks around them are dropped; one inside stays, encoded. */
    lookupAgency: (code: string) => client.get(path`/agencies/lookup/${code.trim()}`),

    /** The period counted back from the current one (0 is now). */
    agencyPanel: (offset: number) =>
      client.get('/agencies/panel', { query: { offset: whole(offset) } }),

    hostSalary: () => client.get('/host/salary'),
  };
}

export type AgencyCalls = ReturnType<typeof agencyCalls>;
