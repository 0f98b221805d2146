/** The accent of the video publishing pages. */
export const VIOLET = '#7C4DFF';
export const DANGER = '#FF5252';
