import type { ClipItem, VideoProject } from '../core';

/** What the tools set on the editor's preview player. */
export interface ToolPlayer {
  seekTo(ms: number): void;
  setVolume(fraction: number): void;
  setRate(rate: number): void;
}

/** What the editor hands its tools: the project it edits and the few things they move. */
export interface EditorHost {
  readonly project: VideoProject;
  /** The clip shown now. */
  currentClip(): ClipItem;
  /** Longest allowed video in seconds. */
  maxSeconds(): number;
  /** The preview player of the current clip, when it is a video that opened. */
  player(): ToolPlayer | null;
  /** Fits the clips to the limit after a speed change. */
  autoFit(): void;
  /** Redraws the editor (it is still shown). */
  refresh(): void;
}
