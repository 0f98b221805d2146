// What the Android build must contain, with the reason each item is there: the reasons are
// printed when an item is missing, so that the message says what would break on a phone.

/** Native packages whose JavaScript side the Android adapters bring into the bundle. */
export const ANDROID_PACKAGES: Readonly<Record<string, string>> = {
  '@livekit/react-native': 'room voice (the voice engine and its globals)',
  '@livekit/react-native-webrtc': 'room voice (WebRTC under LiveKit)',
  'expo-secure-store': 'the sign-in tokens in secure storage',
  '@react-native-firebase/messaging': 'push messages',
  '@react-native-google-signin/google-signin': 'Google sign-in',
  'expo-video': 'room videos',
  'expo-audio': 'room music, sounds and the microphone permission',
  'react-native-webview': 'the in-app web page',
  'lottie-react-native': 'gift and entry animations',
  'react-native-view-shot': "the pictures of the video editor's texts and stickers",
};

/** The app's own files that must be in the Android bundle, though nothing on screen needs them. */
export const ANDROID_FILES: Readonly<Record<string, string>> = {
  'src/platform/voice_globals.ts': 'WebRTC and the LiveKit globals, set before any voice code runs',
};

/** Packages that must never reach the Android bundle. */
export const WEB_ONLY_PACKAGES: Readonly<Record<string, string>> = {
  'react-native-web': 'the browser build of React Native',
  'html2canvas-pro': "the browser build's picture of the video editor's texts and stickers",
};

/** Permissions the app asks for or relies on, as the merged manifest must have them. */
export const PERMISSIONS: Readonly<Record<string, string>> = {
  'android.permission.INTERNET': 'every server call',
  'android.permission.MODIFY_AUDIO_SETTINGS':
    'switching room audio between loudspeaker and earpiece',
  'android.permission.BLUETOOTH_CONNECT': 'room audio through Bluetooth headsets',
  'android.permission.RECORD_AUDIO': 'speaking on a mic seat, voice messages',
  'android.permission.POST_NOTIFICATIONS': 'push messages and the keep-alive notification',
  'android.permission.FOREGROUND_SERVICE': 'the voice-room keep-alive service',
  'android.permission.FOREGROUND_SERVICE_MICROPHONE': 'the keep-alive service with the microphone',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK': 'the keep-alive service for listeners',
  'android.permission.CAMERA': 'recording short videos and taking photos',
  'android.permission.READ_MEDIA_IMAGES': 'picking photos from the gallery',
  'android.permission.READ_MEDIA_VIDEO': 'picking videos from the gallery',
};

/** The foreground service that keeps a voice room alive, with the types it starts with. */
export const KEEP_ALIVE_SERVICE = {
  name: 'app.talvik.keepalive.VoiceRoomService',
  types: ['microphone', 'mediaPlayback'],
};

export const LINK_SCHEME = 'talvik';
