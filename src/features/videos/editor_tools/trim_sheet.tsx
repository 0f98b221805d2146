/*
 * Lets the user drag the used span of one clip: moveTrim writes it into the clip, and the title
 * and thumbs are read back from there. The player seeks only when the drag ends.
 */
import { tr } from '../../../core/i18n';
import type { ClipItem } from '../core';
import type { EditorHost } from './editor_host';
import { RangeSlider } from './sliders';
import { SheetTitle, ToolSheet } from './tool_sheet';
import { moveTrim, trimTitle, trimValues } from './trim_rules';
import { useUpdate } from './use_update';

/** The used span of the clip that was current when the tool was tapped. */
export function TrimSheet({
  host,
  clip,
  onDismiss,
}: {
  host: EditorHost;
  clip: ClipItem;
  onDismiss: () => void;
}) {
  // The clip is changed in place, which React cannot notice, so changes go through update to
  // redraw both sheet and editor.
  const update = useUpdate(host);
  const { start, end } = trimValues(clip);
  const max = host.maxSeconds();
  return (
    <ToolSheet testID="trim-sheet" onDismiss={onDismiss}>
      <SheetTitle testID="trim-title">{trimTitle(start, end, max, tr)}</SheetTitle>
      <RangeSlider
        testID="trim-range"
        label={tr('Trim')}
        start={start}
        end={end}
        max={clip.duration}
        onChange={(s, e) => update(() => moveTrim(host.project, clip, max, s, e))}
        onChangeEnd={() => host.player()?.seekTo(Math.round(clip.trimStart * 1000))}
      />
    </ToolSheet>
  );
}
