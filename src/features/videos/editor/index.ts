export { VideoEditorScreen, type VideoEditorScreenProps } from './video_editor_screen';
export { EditorSession, type EditorDeps, type EditorPlayer } from './editor_session';
