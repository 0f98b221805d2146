export { InlineBadge } from './badge';
export type { InlineBadgeKind } from './kind';
