// The video editor's tool sheets and its texts and stickers.
export type { EditorHost, ToolPlayer } from './editor_host';
export { EditorTools, EditorToolSheets, type EditorTool } from './editor_tools';
export { OverlayLayer, SelectedOverlayActions } from './overlay_layer';
export { OverlayBoard } from './overlay_board';
export { ToolRow } from './tool_row';
export { isSafeOverlayId } from './overlay_rules';
