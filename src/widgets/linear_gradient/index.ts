// The one gradient every screen draws; the browser's own draws axis-aligned ones unmeasured.
export { LinearGradient } from './gradient';
