export { ChatLineText, type ChatLineTextProps } from './text';
export { LineRow, type LineRowProps } from './row';
export { rowStyles } from './row_styles';
