export * from './overlay_board';
export * from './overlay_gesture';
export * from './overlay_layer';
export * from './overlay_rules';
export * from './text_limits';
export * from './overlay_view';
