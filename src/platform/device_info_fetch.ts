// A split point: the browser build puts the device info (with its user-agent parser) in a chunk of
// its own, fetched at the first sign-in; on Android the module runs only then.
export const fetchDeviceInfoModule = () => import('./device_info_impl');
