import 'react-native-gesture-handler/jestSetup';

import { ApiClient } from '../../core/api_client';
import { appAviatorDeps } from './aviator/aviator_round';
import { defaultCarromDeps } from './carrom';
import { gameClockNow } from './core';
import { appTp3Deps } from './teenpatti/tp3/tp3_screen';
import { appTeenPattiDeps } from './teenpatti/teenpatti_table';

// The carrom screen's module brings the gesture handler, which asks for the UI runtime.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: () => ({}),
}));

const HOUR = 3_600_000;

beforeAll(() => {
  jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2027-01-01T12:00:00Z'));
  // One answer whose Date header is an hour ahead of this phone.
  const sent = Date.now();
  ApiClient.instance.serverClock.record(new Date(sent + HOUR).toUTCString(), sent, sent);
});
afterAll(() => jest.restoreAllMocks());

it('the games count on the server clock, not the phone clock', () => {
  const phone = Date.now();
  expect(gameClockNow()).toBe(ApiClient.instance.serverClock.now());
  expect(gameClockNow() - phone).toBe(HOUR + 500);
  expect([
    appAviatorDeps().deviceNow(),
    defaultCarromDeps().deviceNow(),
    appTeenPattiDeps().deviceNow(),
    appTp3Deps().now(),
  ]).toEqual([0, 0, 0, 0].map(() => phone + HOUR + 500));
});
