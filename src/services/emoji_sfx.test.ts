/*
 * Drives EmojiSfx with fake players and a small voice stub, checking which sound ends up playing
 * and that players given up are stopped and released. setup builds an independent set per test.
 * The fakes can fail a named call or hold it until proceed, which lets a test pause in the middle
 * of play and start a second reaction or stopAll there. Route calls go to a log so their order can
 * be compared.
 */
import { Value } from '../core/observable';
import { roomAudioContextFor } from '../core/room_audio';
import { FakeSoundPlayers } from '../test/fake_sound_player';
import { EmojiSfx, MAX_EMOJI_SOUNDS } from './emoji_sfx';

/**
 * setImmediate fires after the pending promise callbacks have run, so work that waits on nothing
 * but promises has gone as far as it can.
 */
const settle = () => new Promise((r) => setImmediate(r));

const CALL = roomAudioContextFor({ voiceConnected: true, externalOutput: false });

function setup() {
  const log: string[] = [];
  const players = new FakeSoundPlayers();
  const voice = {
    speakerOff: new Value(false),
    refreshAudioRoute: async () => {
      log.push('refreshAudioRoute');
      return false;
    },
    restoreVoiceRouteSoon: () => {
      log.push('restoreVoiceRouteSoon');
    },
  };
  const sfx = new EmojiSfx({
    voice: () => voice,
    players: () => players,
    audioContext: () => CALL,
  });
  const playingAssets = () => players.playing.map((p) => p.asset);
  return { sfx, players, voice, log, playingAssets };
}

describe('EmojiSfx.play', () => {
  it('plays the sound in the room-safe context at 0.9, between a route refresh and a restore', async () => {
    const t = setup();
    await t.sfx.play('cry', 'x');
    const [player] = t.players.made;
    expect(player).toMatchObject({ asset: 'sounds/emoji_cry.wav', volume: 0.9, playing: true });
    expect(player.context).toBe(CALL);
    expect(t.log).toEqual(['refreshAudioRoute', 'restoreVoiceRouteSoon']);
    expect(player.calls).toEqual([
      'setAudioContext',
      'setVolume',
      'playAsset sounds/emoji_cry.wav',
    ]);
  });

  it.each([['laugh'], ['clap'], ['raise_hands']])('has a sound for %s', async (id) => {
    const t = setup();
    await t.sfx.play(id, 'x');
    expect(t.playingAssets()).toEqual([`sounds/emoji_${id}.wav`]);
  });

  it('lets a silent reaction cut the same user’s earlier sound off', async () => {
    const t = setup();
    await t.sfx.play('laugh', 'x');
    await t.sfx.play('love', 'x');
    expect(t.playingAssets()).toEqual([]);
    expect(t.players.made).toHaveLength(1);
    expect(t.players.made[0].released).toBe(true);
    expect(t.sfx.activeUsers).toEqual([]);
  });

  // "constructor" is there because a plain lookup would find the one inherited from
  // Object.prototype; soundFor accepts own keys alone.
  it.each([['love'], ['unicorn'], ['constructor']])('plays nothing for %s', async (id) => {
    const t = setup();
    await t.sfx.play(id, 'x');
    expect(t.players.made).toHaveLength(0);
  });

  it('replaces a user’s sound with the next one', async () => {
    const t = setup();
    await t.sfx.play('laugh', 'x');
    await t.sfx.play('cry', 'x');
    expect(t.playingAssets()).toEqual(['sounds/emoji_cry.wav']);
    expect(t.players.made[0]).toMatchObject({ released: true });
    expect(t.players.made[0].calls.slice(-2)).toEqual(['stop', 'release']);
  });

  // With a, b, c and d held, order.length is 4, so the loop detaches a and stops at 3; adding e
  // makes 4 again.
  it('keeps at most 4 sounds, pushing out the oldest', async () => {
    const t = setup();
    for (const user of ['a', 'b', 'c', 'd']) await t.sfx.play('clap', user);
    expect(t.players.playing).toHaveLength(MAX_EMOJI_SOUNDS);
    await t.sfx.play('cry', 'e');
    expect(t.players.playing).toHaveLength(MAX_EMOJI_SOUNDS);
    expect(t.players.made[0].released).toBe(true);
    expect(t.sfx.activeUsers).toEqual(['b', 'c', 'd', 'e']);
  });

  it('stops and releases a player when its sound completes', async () => {
    const t = setup();
    await t.sfx.play('laugh', 'x');
    t.players.made[0].complete();
    await settle();
    expect(t.players.made[0].released).toBe(true);
    expect(t.sfx.activeUsers).toEqual([]);
  });

  // The completion handler passes its own player to stopUser, which returns when the user's
  // current player is another one.
  it('does not let an old player’s completion stop the user’s newer sound', async () => {
    const t = setup();
    await t.sfx.play('laugh', 'x');
    const old = t.players.made[0];
    await t.sfx.play('cry', 'x');
    old.complete();
    await settle();
    expect(t.playingAssets()).toEqual(['sounds/emoji_cry.wav']);
    expect(t.sfx.activeUsers).toEqual(['x']);
  });

  // speakerOff is read before the user's earlier player is detached, so x keeps the laugh; made
  // stays at 1 because neither later call gets as far as creating a player.
  it('starts nothing while the room sound is off, and leaves a playing sound alone', async () => {
    const t = setup();
    await t.sfx.play('laugh', 'x');
    t.voice.speakerOff.value = true;
    await t.sfx.play('cry', 'x');
    await t.sfx.play('cry', 'y');
    expect(t.players.made).toHaveLength(1);
    expect(t.playingAssets()).toEqual(['sounds/emoji_laugh.wav']);
  });

  it.each([['setAudioContext'], ['setVolume'], ['playAsset']] as const)(
    'cleans up quietly when %s fails',
    async (call) => {
      const t = setup();
      t.players.failing.add(call);
      await expect(t.sfx.play('cry', 'x')).resolves.toBeUndefined();
      expect(t.players.unreleased).toEqual([]);
      expect(t.sfx.activeUsers).toEqual([]);
    },
  );

  // dispose wraps stop and release in separate try blocks, so a failing stop doesn't skip the
  // release.
  it('still releases a player that fails to stop', async () => {
    const t = setup();
    await t.sfx.play('cry', 'x');
    t.players.failing.add('stop');
    await t.sfx.play('laugh', 'x');
    expect(t.players.made[0].released).toBe(true);
  });

  // The player is in the map before the refresh, which is why the catch can find and release it.
  it('cleans up when the route refresh fails', async () => {
    const t = setup();
    t.voice.refreshAudioRoute = async () => {
      throw new Error('channel gone');
    };
    await t.sfx.play('cry', 'x');
    expect(t.players.unreleased).toEqual([]);
  });

  // Both calls halt in setAudioContext, by then with the second player recorded for x and the
  // first already released. On resuming, the first play finds that the map no longer holds its
  // player and returns before playAsset; the one unreleased player is the second's.
  it('lets the later of two overlapping sounds of one user win, leaving no player behind', async () => {
    const t = setup();
    t.players.slow.add('setAudioContext');
    const first = t.sfx.play('laugh', 'x');
    const second = t.sfx.play('cry', 'x');
    await settle();
    t.players.proceed();
    await Promise.all([first, second]);
    expect(t.playingAssets()).toEqual(['sounds/emoji_cry.wav']);
    expect(t.players.unreleased).toHaveLength(1);
    expect(t.players.made[0].calls).not.toContain('playAsset sounds/emoji_laugh.wav');
  });
});

describe('EmojiSfx.stopAll', () => {
  it('stops and releases every sound, even one still starting', async () => {
    const t = setup();
    await t.sfx.play('cry', 'a');
    await t.sfx.play('clap', 'b');
    t.players.slow.add('setVolume');
    // c is in order before its first wait, so stopAll reaches a player that hasn't sounded yet;
    // once setVolume goes on, the map check ends play before playAsset.
    const starting = t.sfx.play('laugh', 'c');
    await settle();
    await t.sfx.stopAll();
    t.players.proceed();
    await starting;
    expect(t.players.playing).toEqual([]);
    expect(t.players.unreleased).toEqual([]);
    expect(t.sfx.activeUsers).toEqual([]);
  });
});
