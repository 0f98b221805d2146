import type { Geolocation, LocationPermission, Position } from '../platform/geolocation';

/** A location service whose permission answers and position the test sets. */
export class FakeGeolocation implements Geolocation {
  permission: LocationPermission = 'granted';
  /** What a request turns the permission into; unchanged when null. */
  afterRequest: LocationPermission | null = null;
  position: Position = { latitude: 31.5204, longitude: 74.3587 };
  /** When set, reading the position fails with it. */
  positionFailure: Error | null = null;
  requests = 0;
  readings = 0;

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests += 1;
    if (this.afterRequest !== null) this.permission = this.afterRequest;
    return this.permission;
  }

  async currentPosition(): Promise<Position> {
    this.readings += 1;
    if (this.positionFailure !== null) throw this.positionFailure;
    return this.position;
  }
}
