/*
 * Builds the account requests on one shared client. Both sign-in calls first wait for the device
 * details and merge them into the body, with a failure there reduced to no details. The signed-in
 * user and search results are read into User models, while most other answers pass through as the
 * client gives them.
 */
import { Paged, User } from '../../models';
import { debugLog } from '../../core/log';
import type { JsonObject } from '../../models/json';
import type { Body, CallContext } from './call_context';
import { defined, nonEmpty } from './defined';
import { path } from './path';

/** Sign-in, the signed-in user, other users, devices and the app itself. */
export function userCalls(ctx: CallContext) {
  const { client } = ctx;

  // Missing device details must not stop anyone from signing in.
  const deviceFields = async (): Promise<JsonObject> => {
    try {
      // The await matters: returning the bare promise would let a rejection slip past the catch
      // and stop the sign-in.
      return await ctx.deviceFields();
    } catch (error) {
      debugLog('Device fields failed', error);
      return {};
    }
  };

  // The raw pair yields the server's answer; follow and unfollow below wrap it and drop the
  // answer, but still reject when the request fails.
  const followRaw = (userId: string) => client.post(path`/users/${userId}/follow`);
  const unfollowRaw = (userId: string) => client.delete(path`/users/${userId}/follow`);

  return {
    /** The extra map (push device information) is set last, so its keys win. */
    async firebaseLogin(extra: JsonObject, displayName: string, idToken: string) {
      // These keys are spread after the device details and before the extra map, so an idToken in
      // extra would replace this one.
      const own = defined({ idToken, displayName: nonEmpty(displayName) });
      return client.post('/auth/firebase', {
        body: { ...(await deviceFields()), ...own, ...extra },
      });
    },

    async login(identifier: string, password: string) {
      // The credentials come last, so a device detail named identifier or password cannot replace
      // them.
      const body: Body = { ...(await deviceFields()), identifier, password };
      return client.post('/auth/login', { body });
    },

    /** The key is always sent; the server ends the session of a null token too. */
    logout: (refreshToken: string | null, retryWhile?: () => boolean) =>
      client.post('/auth/logout', { body: { refreshToken: refreshToken ?? null }, retryWhile }),

    me: async () => User.fromJson(await client.get('/users/me')),

    updateProfile: async (changes: Body) => User.fromJson(await client.patch('/users/me', changes)),

    userProfile: (userId: string) => client.get(path`/users/${userId}`),

    // Asks for the first page only, at most 20 users; there is no parameter for a later page.
    searchUsers: async (text: string) =>
      Paged.fromJson(
        await client.get('/users/search', { query: { q: text, page: 1, limit: 20 } }),
        User.fromJson,
      ),

    followRaw,
    unfollowRaw,
    follow: async (userId: string): Promise<void> => {
      await followRaw(userId);
    },
    unfollow: async (userId: string): Promise<void> => {
      await unfollowRaw(userId);
    },

    block: (userId: string) => client.post(path`/users/${userId}/block`),

    // The caller chooses only the user; target type and reason are fixed.
    report: (userId: string) =>
      client.post('/reports', {
        body: { targetType: 'user', targetId: userId, reason: 'inappropriate' },
      }),

    sendFeedback: (category: string, contact: string, message: string) =>
      client.post('/feedback', {
        body: defined({ message, category, contact: nonEmpty(contact) }),
      }),

    registerDevice: (device: Body) => client.post('/users/me/devices', { body: device }),

    removeDevice: (deviceId: string) => client.delete(path`/users/me/devices/${deviceId}`),

    // The platform is fixed to android, whatever device runs the code.
    appUpdate: (build: number) =>
      client.get('/app/update', { query: { build, platform: 'android' } }),
  };
}

export type UserCalls = ReturnType<typeof userCalls>;
