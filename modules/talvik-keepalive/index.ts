// The JavaScript side reaches this module through src/platform/foreground_service.ts.
export const MODULE_NAME = 'TalvikKeepAlive';
