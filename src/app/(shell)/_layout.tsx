export { ShellPage as default } from '../../main/first_pages';
