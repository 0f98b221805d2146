// WebRTC and the LiveKit polyfills must be global before any voice code loads, so the entry file
// imports this first.
import { registerGlobals } from '@livekit/react-native';
import { Platform } from 'react-native';

if (Platform.OS === 'android') registerGlobals();
