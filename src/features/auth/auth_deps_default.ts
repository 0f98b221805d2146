/*
 * Binds the sign-in dependencies to the app's real services. Getters and arrow functions put off
 * each `instance` lookup until a caller needs it, so loading this module reads none of them.
 */
import { ApiService } from '../../services/api_service';
import {
  authErrorCode,
  FirebaseAuthService,
  SignInCancelled,
} from '../../services/firebase_auth_service';
import { FirebaseBootstrap } from '../../services/firebase_bootstrap';
import { NotificationService } from '../../services/notification_service';
import { Session } from '../../state/session';
import type { AuthDeps } from './auth_deps';

export const defaultAuthDeps: AuthDeps = {
  get firebase() {
    return FirebaseAuthService.instance;
  },
  // Read anew on each call, so a start that completes later is noticed.
  firebaseStarted: () => FirebaseBootstrap.ready,
  friendlyError: (error) => FirebaseAuthService.friendlyError(error),
  isCancelled: (error) => error instanceof SignInCancelled,
  errorCode: authErrorCode,
  deviceInfo: () => NotificationService.instance.deviceInfo(),
  get api() {
    return ApiService.instance;
  },
  get session() {
    return Session.instance;
  },
};
