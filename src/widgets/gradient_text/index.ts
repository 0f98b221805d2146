// Text whose letters show a gradient: drawn in clipped bands on the phone, by the browser's own
// text clipping on the web.
export { colorAt } from './colors';
export type { GradientTextProps } from './props';
export { GradientText } from './text';
