/** Milliseconds as whole minutes and two-digit seconds ("0:05", "3:07", "61:40"). */
export function mediaTime(ms: number): string {
  const total = Number.isFinite(ms) ? Math.max(0, Math.round(ms / 1000)) : 0;
  const minutes = Math.floor(total / 60);
  const seconds = total % 60;
  return `${minutes}:${seconds.toString().padStart(2, '0')}`;
}
