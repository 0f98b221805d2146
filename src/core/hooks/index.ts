export { useBusyKeys } from './use_busy_keys';
export { useObservable } from './use_observable';
export { useShown } from './use_shown';
