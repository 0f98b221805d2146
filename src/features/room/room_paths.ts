/**
 * The app pages the room opens for a server id. The id is put into one path segment, encoded,
 * so that "../" or "?" in it can never reach another page.
 */
export function profilePath(userId: string): string {
  return `/user/${encodeURIComponent(userId)}`;
}
