export { ShellLayout as default } from '../../widgets/main_scaffold';
