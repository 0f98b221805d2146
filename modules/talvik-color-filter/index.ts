// The JavaScript side reaches this view through src/platform/color_filter_impl.tsx.
export const MODULE_NAME = 'TalvikColorFilter';
