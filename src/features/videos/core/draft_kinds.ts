// The kinds a draft's JSON must have where its reading rules require a type. The project's own
// reader is lenient; a draft with a value of the wrong kind in such a place is unreadable as a
// whole and is left out of the list.

type Json = Record<string, unknown>;

const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const isNumberOrNull = (v: unknown) => v == null || (typeof v === 'number' && Number.isFinite(v));
const isTextOrNull = (v: unknown) => v == null || typeof v === 'string';

const CLIP_NUMBERS = ['duration', 'width', 'height', 'trimStart', 'trimEnd'];
const EDIT_NUMBERS = ['rotate', 'speed', 'originalVolume', 'soundVolume'];
const EDIT_TEXTS = ['soundId', 'soundTitle', 'soundUrl'];
const OVERLAY_NUMBERS = ['color', 'size', 'cx', 'cy', 'start', 'end', 'w', 'h'];

function mapList(v: unknown): Json[] | null {
  if (v == null) return [];
  if (!Array.isArray(v) || !v.every(isMap)) return null;
  return v;
}

/** True when every typed place of the draft holds a value of its kind (or nothing). */
export function draftKindsHold(j: Json): boolean {
  const clips = mapList(j.clips);
  const overlays = mapList(j.overlays);
  if (clips === null || overlays === null) return false;
  if (j.edit != null && !isMap(j.edit)) return false;
  if (j.mentions != null && !Array.isArray(j.mentions)) return false;
  if (!isTextOrNull(j.draftId) || !isTextOrNull(j.location)) return false;
  const edit = isMap(j.edit) ? j.edit : {};
  return (
    clips.every((c) => CLIP_NUMBERS.every((k) => isNumberOrNull(c[k]))) &&
    EDIT_NUMBERS.every((k) => isNumberOrNull(edit[k])) &&
    EDIT_TEXTS.every((k) => isTextOrNull(edit[k])) &&
    overlays.every((o) => OVERLAY_NUMBERS.every((k) => isNumberOrNull(o[k])) && isTextOrNull(o.png))
  );
}
