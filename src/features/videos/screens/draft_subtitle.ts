import { tr } from '../../../core/i18n';

/** "Everyone", "Followers" or "Only me" for a project's privacy. */
export function privacyLabel(privacy: string): string {
  if (privacy === 'public') return tr('Everyone');
  if (privacy === 'followers') return tr('Followers');
  return tr('Only me');
}

/** Day/month/year of the last change in local time, then the privacy: "5/3/2026  ·  Followers". */
export function draftSubtitle(modifiedMs: number, privacy: string): string {
  const d = new Date(modifiedMs);
  const day = Number.isFinite(d.getTime())
    ? `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`
    : '';
  return `${day}  \u00B7  ${privacyLabel(privacy)}`;
}
