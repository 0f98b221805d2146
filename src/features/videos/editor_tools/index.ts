// The video editor's tool sheets and its texts and stickers.
export type { EditorHost, ToolPlayer } from './editor_host';
export { EditorTools, EditorToolSheets, type EditorTool } from './editor_tools';
export { isSafeOverlayId, OverlayBoard, OverlayLayer, SelectedOverlayActions } from './overlay';
export { ToolRow } from './tool_row';
