import { tr } from '../../../core/i18n';
import { Value } from '../../../core/observable';
import { useObservable } from '../../../core/hooks';
import { showInfo } from '../../../widgets/common';
import type { ClipItem } from '../core';
import { CropSheet, FilterSheet, SpeedSheet } from './choice_sheets';
import type { EditorHost } from './editor_host';
import { OverlayBoard, stickerOverlay, textOverlay, timingTotal } from './overlay';
import { StickerSheet } from './sticker_sheet';
import { TextDialog } from './text_dialog';
import { TimingSheet } from './timing_sheet';
import { canTrim } from './trim_rules';
import { TrimSheet } from './trim_sheet';
import { VolumeSheet } from './volume_sheet';

export type EditorTool = 'trim' | 'speed' | 'crop' | 'filters' | 'volume' | 'text' | 'stickers';

type OpenSheet =
  | { kind: 'trim'; clip: ClipItem }
  | { kind: 'speed' | 'crop' | 'filters' | 'volume' | 'text' | 'stickers' }
  | { kind: 'timing'; id: string; total: number };

/**
 * The editor's tools, one per editor screen: the sheet or dialog open now (one at a time) and
 * the board of texts and stickers. Draw `EditorToolSheets`, `OverlayLayer` and
 * `SelectedOverlayActions` with it.
 */
export class EditorTools {
  readonly sheet = new Value<OpenSheet | null>(null);
  readonly board: OverlayBoard;

  constructor(
    readonly host: EditorHost,
    board?: OverlayBoard,
    private readonly info: (text: string) => void = showInfo,
  ) {
    this.board = board ?? new OverlayBoard(host.project);
  }

  /** What a tap on a tool does. */
  open = (tool: EditorTool): void => {
    if (tool === 'trim') {
      const clip = this.host.currentClip();
      if (clip.isPhoto) {
        this.info(tr('Photos cannot be trimmed'));
        return;
      }
      if (canTrim(clip)) this.sheet.value = { kind: 'trim', clip };
      return;
    }
    this.sheet.value = { kind: tool };
  };

  /** The timing and size sheet of an overlay (the selected one by default). */
  timing = (id?: string): void => {
    const target = id ?? this.board.selectedId.value;
    if (target === null || this.board.find(target) === null) return;
    this.sheet.value = { kind: 'timing', id: target, total: timingTotal(this.host.project) };
  };

  close = (): void => {
    this.sheet.value = null;
  };

  addText(text: string, color: number): void {
    this.close();
    const o = textOverlay(text, color);
    if (o !== null) this.board.add(o);
  }

  addSticker(emoji: string): void {
    this.close();
    this.board.add(stickerOverlay(emoji));
  }

  /**
   * For "Next": hides the selection frame while the pictures are made, then renders every
   * overlay; false when one could not be made.
   */
  async renderOverlays(): Promise<boolean> {
    this.board.select(null);
    this.board.busy.value = true;
    try {
      return await this.board.render();
    } finally {
      this.board.busy.value = false;
    }
  }
}

/** The open sheet or dialog of the tools; draw it once anywhere in the editor. */
export function EditorToolSheets({ tools }: { tools: EditorTools }) {
  const sheet = useObservable(tools.sheet);
  if (sheet === null) return null;
  const { host, close } = tools;
  switch (sheet.kind) {
    case 'trim':
      return <TrimSheet host={host} clip={sheet.clip} onDismiss={close} />;
    case 'speed':
      return <SpeedSheet host={host} onDismiss={close} />;
    case 'crop':
      return <CropSheet host={host} onDismiss={close} />;
    case 'filters':
      return <FilterSheet host={host} onDismiss={close} />;
    case 'volume':
      return <VolumeSheet host={host} onDismiss={close} />;
    case 'text':
      return <TextDialog onDone={(t, c) => tools.addText(t, c)} onDismiss={close} />;
    case 'stickers':
      return <StickerSheet onPick={(e) => tools.addSticker(e)} onDismiss={close} />;
    case 'timing':
      return (
        <TimingSheet board={tools.board} id={sheet.id} total={sheet.total} onDismiss={close} />
      );
  }
}
