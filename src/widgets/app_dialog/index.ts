export { AppDialog, type DialogAction } from './app_dialog';
export { useDialog } from './use_dialog';
