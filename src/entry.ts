// Custom entry so that platform set-up (voice globals, for one) can run before the router.
import './platform/voice_globals';
import { registerBackgroundPush } from './main/push_background';

registerBackgroundPush();

// A require, so that it runs after the line above (imports would all run first).
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo-router/entry');
