/*
 * Draws the strip of editor tools from a fixed table and passes a tap on to EditorTools.open. It
 * keeps no state and marks no tool as chosen.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { tr } from '../../../core/i18n';
import { AppText } from '../../../widgets/common';
import { Icon, type IconName } from '../../../widgets/icons';
import type { EditorTool, EditorTools } from './editor_tools';

/**
 * The array order is the order on screen. Each tool name is also the React key and the end of the
 * testID, so it may appear only once. The labels are keys for tr, which is called while drawing
 * and not here, where it would run just once at module load.
 */
const TOOLS: readonly { tool: EditorTool; label: string; icon: IconName }[] = [
  { tool: 'trim', label: 'Trim', icon: 'content_cut_filled' },
  { tool: 'speed', label: 'Speed', icon: 'speed_filled' },
  { tool: 'crop', label: 'Crop', icon: 'crop_filled' },
  { tool: 'filters', label: 'Filters', icon: 'auto_fix_high_filled' },
  { tool: 'volume', label: 'Volume', icon: 'volume_up_filled' },
  { tool: 'text', label: 'Text', icon: 'format_size_filled' },
  { tool: 'stickers', label: 'Stickers', icon: 'add_reaction' },
];

/** The editor's seven tools, each an icon over its label, scrolled sideways. */
export function ToolRow({ tools }: { tools: EditorTools }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
    >
      {TOOLS.map(({ tool, label, icon }) => (
        <Pressable
          key={tool}
          testID={`editor-tool-${tool}`}
          accessibilityRole="button"
          accessibilityLabel={tr(label)}
          onPress={() => tools.open(tool)}
          style={styles.tool}
        >
          <Icon name={icon} size={24} color={0xffffffff} />
          <AppText
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.7}
            style={styles.label}
          >
            {tr(label)}
          </AppText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * A ScrollView grows by default; flexGrow 0 keeps the strip as high as its content. Seven tools of
 * 62 with six gaps of 4 and 8 of padding at both ends make 474, so narrower screens have to
 * scroll.
 */
const styles = StyleSheet.create({
  row: { flexGrow: 0 },
  content: { paddingHorizontal: 8, gap: 4 },
  tool: { width: 62, alignItems: 'center', paddingVertical: 6, gap: 4 },
  label: { color: '#FFFFFF', fontSize: 11 },
});
