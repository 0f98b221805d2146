export * from './overlay_board';
export * from './overlay_gesture';
export * from './overlay_layer';
export * from './overlay_rules';
export * from './overlay_view';
