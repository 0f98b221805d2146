import { field, isJsonObject } from './json';
import { guarded } from './model_parse_error';
import { _str, objectOf, optInt } from './readers';

export interface MicCallFields {
  /** The call's id in the accept and decline paths. */
  readonly id: string;
  /** "request", or "invite" for an invitation by staff. */
  readonly kind: string;
  /** 0-based. */
  readonly seatIndex: number | null;
  /** The user who asks or is asked. */
  readonly userName: string;
  /** The staff member who invites. */
  readonly invitedByName: string | null;
}

/** A pending invitation to a seat or a request for one. */
export class MicCall implements MicCallFields {
  readonly id: string;
  readonly kind: string;
  readonly seatIndex: number | null;
  readonly userName: string;
  readonly invitedByName: string | null;

  constructor(init: Partial<MicCallFields> = {}) {
    this.id = init.id ?? '';
    this.kind = init.kind ?? 'request';
    this.seatIndex = init.seatIndex ?? null;
    this.userName = init.userName ?? 'Someone';
    this.invitedByName = init.invitedByName ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): MicCall {
    return guarded('MicCall', () => {
      const o = objectOf(json, 'MicCall');
      const user = field(o, 'user');
      const invitedBy = field(o, 'invitedBy');
      return new MicCall({
        id: _str(field(o, 'id')),
        kind: _str(field(o, 'kind'), 'request'),
        seatIndex: optInt(field(o, 'seatIndex')),
        userName: _str(isJsonObject(user) ? field(user, 'displayName') : undefined, 'Someone'),
        invitedByName: isJsonObject(invitedBy) ? _str(field(invitedBy, 'displayName')) : null,
      });
    });
  }
}
