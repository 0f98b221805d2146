/*
 * Runs `GameSfx` against fake players and fake storage put in place of the platform's. The fakes
 * record which calls each player got and what was stored, and the tests read that record after
 * `play` or `setEnabled` resolves. Each test starts with new fakes and no `GameSfx` instance, and
 * the earlier platform objects are put back after it.
 */
import { setRoomAudioSource } from '../../../core/room_audio';
import { setPreferences, type Preferences } from '../../../platform/preferences';
import { setSoundPlayers, type SoundPlayers } from '../../../platform/sound_player';
import { FakeSoundPlayers } from '../../../test/fake_sound_player';
import { FakeStorage } from '../../../test/fake_storage';
import { GameSfx, Sfx } from './game_sfx';

let players: FakeSoundPlayers;
let prefs: FakeStorage;
/**
 * What the setters handed back, kept for `afterEach`.
 */
let prevPlayers: SoundPlayers | null;
let prevPrefs: Preferences;

beforeEach(() => {
  players = new FakeSoundPlayers();
  prefs = new FakeStorage();
  prevPlayers = setSoundPlayers(players);
  prevPrefs = setPreferences(prefs);
  // The pool is built once per instance, so an instance left from an earlier test would go on
  // using that test's players.
  GameSfx.resetForTests();
});
afterEach(() => {
  if (prevPlayers) setSoundPlayers(prevPlayers);
  setPreferences(prevPrefs);
  // The first test replaces this source, so it is set back to a room without voice.
  setRoomAudioSource(() => ({ voiceConnected: false, externalOutput: false }));
});

/**
 * Assets in the order the players were made; null for a player that has played nothing.
 */
const assets = () => players.made.map((p) => p.asset);

describe('GameSfx', () => {
  it('plays the asset of the sound under the room-safe context, at the asked volume', async () => {
    setRoomAudioSource(() => ({ voiceConnected: true, externalOutput: false }));
    await GameSfx.instance.play(Sfx.dice, { volume: 0.4 });
    // The first sound builds the whole pool, not just the player it needs.
    expect(players.made).toHaveLength(6);
    const first = players.made[0];
    // The order matters: a context or volume set after the start would miss the beginning of the
    // sound.
    expect(first.calls).toEqual(['setAudioContext', 'setVolume', 'playAsset sounds/game_dice.wav']);
    expect(first.volume).toBe(0.4);
    expect(first.context?.android).toMatchObject({
      audioMode: 'inCommunication',
      speakerphoneOn: true,
      audioFocus: 'none',
    });

    // The context follows the voice state at each sound.
    setRoomAudioSource(() => ({ voiceConnected: false, externalOutput: false }));
    await GameSfx.instance.play(Sfx.win);
    expect(players.made[1].context?.android.audioMode).toBe('normal');
    expect(players.made[1].volume).toBe(1);
  });

  it('uses the six players in turn: the seventh sound goes to the first player', async () => {
    const sfx = GameSfx.instance;
    const names: Sfx[] = [Sfx.chip, Sfx.card, Sfx.coin, Sfx.hit, Sfx.wall, Sfx.move];
    // Played one after another: started together, the sounds after the first would find the pool
    // still empty and be dropped.
    for (const n of names) await sfx.play(n);
    expect(assets()).toEqual(names.map((n) => `sounds/game_${n}.wav`));
    // The counter stands at 6 here and 6 % 6 is 0, so the first player is taken again while the
    // second keeps its card sound.
    await sfx.play(Sfx.pocket);
    expect(players.made).toHaveLength(6);
    expect(players.made[0].asset).toBe('sounds/game_pocket.wav');
    expect(players.made[1].asset).toBe('sounds/game_card.wav');
  });

  it('a stored "false" silences the first play and turns the switch off', async () => {
    prefs.data.set('game_sfx_on', 'false');
    const sfx = GameSfx.instance;
    // The stored choice is read by the first `play`, not when the instance is made.
    expect(sfx.enabled.value).toBe(true);
    await sfx.play(Sfx.boom);
    expect(sfx.enabled.value).toBe(false);
    expect(players.playing).toHaveLength(0);
    expect(players.made.every((p) => p.calls.length === 0)).toBe(true);
  });

  it('a sound asked while the pool is being built is dropped; the first is heard', async () => {
    const sfx = GameSfx.instance;
    const first = sfx.play(Sfx.dice);
    // The first call has already marked the set-up as begun and is waiting for the preferences, so
    // this one skips the wait, finds no player and returns.
    const second = sfx.play(Sfx.move);
    await Promise.all([first, second]);
    expect(assets().filter((a) => a !== null)).toEqual(['sounds/game_dice.wav']);
  });

  it('setEnabled switches off at once, stores it, and the choice survives a restart', async () => {
    const sfx = GameSfx.instance;
    // Not awaited yet, to show that the switch changes before the storing is done.
    const stored = sfx.setEnabled(false);
    expect(sfx.enabled.value).toBe(false);
    await stored;
    expect(prefs.data.get('game_sfx_on')).toBe('false');
    await sfx.play(Sfx.win);
    expect(players.playing).toHaveLength(0);

    // A new instance over the same storage stands for a restart of the app.
    GameSfx.resetForTests();
    await GameSfx.instance.play(Sfx.win);
    expect(GameSfx.instance.enabled.value).toBe(false);
    expect(players.playing).toHaveLength(0);

    await GameSfx.instance.setEnabled(true);
    await GameSfx.instance.play(Sfx.win);
    expect(players.playing).toHaveLength(1);
  });

  it.each<[string, (p: FakeSoundPlayers, s: FakeStorage) => void, boolean]>([
    [
      'unreadable preferences keep the switch on and still play',
      (_, s) => (s.failing = true),
      true,
    ],
    ['a player that cannot play stays silent', (p) => p.failing.add('playAsset'), false],
    [
      'a player that refuses the context stays silent',
      (p) => p.failing.add('setAudioContext'),
      false,
    ],
  ])('%s, without failing', async (_, breakIt, heard) => {
    // Broken before the first `play`, so that building the pool meets the failure too.
    breakIt(players, prefs);
    await expect(GameSfx.instance.play(Sfx.lose)).resolves.toBeUndefined();
    // A failing player silences its sound but does not turn the switch off.
    expect(GameSfx.instance.enabled.value).toBe(true);
    expect(players.playing).toHaveLength(heard ? 1 : 0);
  });

  it('a storage failure of the switch is ignored', async () => {
    prefs.failing = true;
    await expect(GameSfx.instance.setEnabled(false)).resolves.toBeUndefined();
    // The choice holds for this instance even though it was not stored.
    expect(GameSfx.instance.enabled.value).toBe(false);
  });
});
