/**
 * Lets a view drawn with the screen blend reach what lies below its overlay. Returns the call
 * that undoes it. Where blending already reaches the page below (Android), it does nothing.
 */
export type LiftBlendIsolation = (node: unknown) => () => void;
