export { createLayoutArea, layoutAreaKey, type LayoutArea } from './layout_area';
