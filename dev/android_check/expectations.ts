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
  'android.permission.ACCESS_COARSE_LOCATION': 'the place a short video is tagged with',
};

/** The foreground service that keeps a voice room alive, with the types it starts with. */
export const KEEP_ALIVE_SERVICE = {
  name: 'app.talvik.keepalive.VoiceRoomService',
  types: ['microphone', 'mediaPlayback'],
};

export const LINK_SCHEME = 'talvik';

/** Permissions the code never needs, kept out of the merged manifest (`android.blockedPermissions`). */
export const BLOCKED_PERMISSIONS: Readonly<Record<string, string>> = {
  'android.permission.ACCESS_FINE_LOCATION':
    'the one location use rounds to three decimals; the coarse location serves',
  'android.permission.SYSTEM_ALERT_WINDOW': 'nothing draws over other apps',
  'android.permission.READ_MEDIA_AUDIO': 'no audio is read from the shared storage',
  'android.permission.READ_MEDIA_IMAGES': 'photos are picked with the system photo picker',
  'android.permission.READ_MEDIA_VIDEO': 'videos are picked with the system photo picker',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED':
    'the system photo picker needs no partial gallery access',
  'android.permission.READ_EXTERNAL_STORAGE':
    'the gallery is only written to, and picking goes through the system pickers',
};

/**
 * Android's run-time ("dangerous") permissions. One in the merged manifest that no code asks for
 * is never granted: it lacks its request, or should be blocked.
 */
export const DANGEROUS_PERMISSIONS: readonly string[] = [
  'RECORD_AUDIO',
  'CAMERA',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'ACCESS_BACKGROUND_LOCATION',
  'ACCESS_MEDIA_LOCATION',
  'POST_NOTIFICATIONS',
  'BLUETOOTH_CONNECT',
  'BLUETOOTH_SCAN',
  'BLUETOOTH_ADVERTISE',
  'NEARBY_WIFI_DEVICES',
  'UWB_RANGING',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'READ_MEDIA_IMAGES',
  'READ_MEDIA_VIDEO',
  'READ_MEDIA_AUDIO',
  'READ_MEDIA_VISUAL_USER_SELECTED',
  'READ_CONTACTS',
  'WRITE_CONTACTS',
  'GET_ACCOUNTS',
  'READ_CALENDAR',
  'WRITE_CALENDAR',
  'READ_PHONE_STATE',
  'READ_PHONE_NUMBERS',
  'CALL_PHONE',
  'READ_CALL_LOG',
  'WRITE_CALL_LOG',
  'SEND_SMS',
  'RECEIVE_SMS',
  'READ_SMS',
  'BODY_SENSORS',
  'ACTIVITY_RECOGNITION',
].map((p) => `android.permission.${p}`);

/**
 * The library calls that ask for a permission, beyond React Native's own
 * `PermissionsAndroid.PERMISSIONS.<NAME>`, which counts for every permission.
 */
export const PERMISSION_REQUESTS: Readonly<Record<string, readonly RegExp[]>> = {
  'android.permission.RECORD_AUDIO': [
    /\brequestRecordingPermissionsAsync\(/,
    /\brequestMicrophonePermissionsAsync\(/,
  ],
  'android.permission.CAMERA': [/\brequestCameraPermissionsAsync\(/],
  'android.permission.ACCESS_COARSE_LOCATION': [/\brequestForegroundPermissionsAsync\(/],
  'android.permission.ACCESS_FINE_LOCATION': [/\brequestForegroundPermissionsAsync\(/],
  'android.permission.ACCESS_BACKGROUND_LOCATION': [/\brequestBackgroundPermissionsAsync\(/],
  // The keep-alive module asks for it natively.
  'android.permission.POST_NOTIFICATIONS': [/\brequestNotificationPermission\(/],
  // expo-media-library asks for it below Android 13, before it saves to the gallery.
  'android.permission.WRITE_EXTERNAL_STORAGE': [/\bMediaLibrary\.requestPermissionsAsync\(/],
};

/**
 * What backups and device transfers leave behind: the secure store's values are sealed with a
 * keystore key that stays on the phone, and drafts are unpublished work.
 */
export const BACKUP_EXCLUDED: readonly { domain: string; path: string; why: string }[] = [
  { domain: 'sharedpref', path: 'SecureStore.xml', why: 'the secure store (expo-secure-store)' },
  { domain: 'file', path: 'video_drafts/', why: 'the unpublished video drafts' },
];

/** The package whose native side needs the google-services Gradle plugin and file. */
export const MESSAGING_PACKAGE = '@react-native-firebase/messaging';
