// Writes the short game sounds to assets/sounds/game_<name>.wav: 22.05 kHz mono 16-bit tones and
// noise bursts, made here so the app ships no sound it has no rights to.
// Run: npx tsx dev/sounds/game_tones.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { GAME_TONES, renderTone, wavBytes } from './tones';

const OUT = join(__dirname, '..', '..', 'assets', 'sounds');

for (const [name, tone] of Object.entries(GAME_TONES)) {
  writeFileSync(join(OUT, `game_${name}.wav`), wavBytes(renderTone(tone)));
}
