export { TabPages, type TabInfo } from './tab_pages';
