import type { Room } from '../../../models';

/** The mic counts a room can have. */
export const MIC_CHOICES = [4, 6, 8, 10, 12, 16] as const;

export const NAME_TOO_SHORT = 'Give your room a name (at least 2 letters)';

/** The name as it is sent, or null when it is too short to save. */
export function profileName(text: string): string | null {
  const name = text.trim();
  return [...name].length < 2 ? null : name;
}

/**
 * The PATCH body: name and description always; the mic count and the cover only when they
 * change, so a save that touches neither leaves the seats and the picture alone.
 */
export function profileBody(
  room: Room,
  form: { name: string; description: string; seatCount: number; coverUrl: string | null },
): Record<string, unknown> {
  const body: Record<string, unknown> = { name: form.name, description: form.description.trim() };
  if (form.seatCount !== room.seatCount) body.seatCount = form.seatCount;
  if (form.coverUrl !== null) body.coverUrl = form.coverUrl;
  return body;
}
