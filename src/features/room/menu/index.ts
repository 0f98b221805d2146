export { createMenuArea, menuAreaKey, type MenuArea } from './menu_area';
