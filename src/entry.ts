// Custom entry so that platform set-up (voice globals, for one) can run before the router.
import './platform/voice_globals';
import 'expo-router/entry';
