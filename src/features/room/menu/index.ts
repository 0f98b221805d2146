export {
  createMenuArea,
  makeMenuArea,
  menuAreaKey,
  type MenuArea,
  type MenuDeps,
} from './menu_area';
