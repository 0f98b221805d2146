// Runs before every test file.
import { setPreferences } from '../platform/preferences';
import { setSecureStorage } from '../platform/secure_storage';
import { FakeStorage } from './fake_storage';

// Every modal and the app's root hold a gesture root, so the gesture library's own Jest set-up runs
// for all; under Jest the worklets package runs its browser build, which has no UI runtime.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: () => ({}),
}));

// The calendar and clock dialogs are native modules the Android build looks up on import; here
// they are dismissed at once.
const mockPickerDialog = () => ({
  __esModule: true,
  default: {
    open: async () => ({ action: 'dismissedAction' }),
    dismiss: async () => true,
  },
});
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () =>
  mockPickerDialog(),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () =>
  mockPickerDialog(),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker', () =>
  mockPickerDialog(),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker', () =>
  mockPickerDialog(),
);

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Jest cannot run `import()`: the modules fetched on first use are plain requires here.
jest.mock('../platform/voice_engine_fetch', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  fetchVoiceEngineModule: async () => require('../platform/voice_engine_impl'),
}));
jest.mock('../platform/lottie_web_fetch', () => ({
  fetchLottieWeb: async () => null,
}));
jest.mock('../main/main_room_fetch', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  fetchRoomScreenModule: async () => require('../features/room/room_screen'),
}));

// Tests never touch the real device stores; each file starts with empty ones.
setSecureStorage(new FakeStorage());
setPreferences(new FakeStorage());

// Debug lines are expected in many tests; tests that care capture them with setDebugSink.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('../core/log').setDebugSink(() => undefined);

// The app applies Urdu only once its texts have arrived (`prepareLanguage`), and the root view
// fetches the icon table while the splash shows: screens under test find both at hand.
// eslint-disable-next-line @typescript-eslint/no-require-imports
void require('../core/language_texts').urduTexts.load();
// eslint-disable-next-line @typescript-eslint/no-require-imports
void require('../widgets/icons').iconTable.load();
