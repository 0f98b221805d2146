export { useBusyKeys } from './use_busy_keys';
export { useKeyboardHeight } from './use_keyboard_height';
export { useObservable } from './use_observable';
export { useShown } from './use_shown';
