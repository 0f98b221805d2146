import type { LiftBlendIsolation } from './screen_blend';

// Android composites a blended view with everything drawn before it: nothing to lift.
export const liftBlendIsolation: LiftBlendIsolation = () => () => undefined;
