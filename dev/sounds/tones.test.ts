/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Sfx } from '../../src/features/games/core';
import { soundAsset } from '../../src/platform/sound_player_assets';
import { GAME_TONES, RATE, renderTone, wavBytes } from './tones';

describe('game tones', () => {
  it('there is one tone, one committed file and one shipped asset per game sound', () => {
    // Sorted on both sides, so only the names have to match, not their order.
    expect(Object.keys(GAME_TONES).sort()).toEqual(Object.values(Sfx).sort());
    for (const name of Object.values(Sfx)) {
      expect(soundAsset(`sounds/game_${name}.wav`)).not.toBeNull();
    }
  });

  it.each(Object.keys(GAME_TONES))(
    'the committed game_%s.wav is what the generator writes',
    (name) => {
      // Compared byte for byte: after a change to a tone or to the rendering, this fails until the
      // generator has been run again and its files committed.
      const file = readFileSync(
        join(__dirname, '..', '..', 'assets', 'sounds', `game_${name}.wav`),
      );
      const made = wavBytes(renderTone(GAME_TONES[name]));
      expect(file.equals(made)).toBe(true);
      expect(file.toString('ascii', 0, 4)).toBe('RIFF');
      // A WAVE header holds the sample rate at byte 24, little-endian.
      expect(file.readUInt32LE(24)).toBe(RATE);
      // Short effects: under a second each.
      expect((file.length - 44) / 2 / RATE).toBeLessThan(1);
    },
  );
});
