/*
 * Drives RoomMediaEngine through fake players, a recorded room sync and a fake clock. One half
 * covers media this user hosts: start, pause, seek and stop, with the position published to the
 * bound room. The other half covers following somebody else's media, where each follow() call is a
 * new report and the engine opens, seeks, pauses or drops a player to match. Following works in
 * the background, so those tests let promises settle before they look. The last block checks the
 * same engine as reached through VoiceService.
 */
import { Env } from '../core/env';
import { setDebugSink } from '../core/log';
import { roomAudioContextFor } from '../core/room_audio';
import { FakeMediaPlayers, type FakeVideoPlayer } from '../test/fake_media_players';
import { FakeNativeChannel } from '../test/fake_native_channel';
import { FakeVoiceEngine } from '../test/fake_voice_engine';
import { type MusicEnd, RoomMediaEngine, VIDEO_UNSUPPORTED } from './room_media_engine';
import { RoomMedia } from './room_media_service_media';
import { VoiceService } from './voice_service';

/**
 * The id the engine takes as its own user; media held by this id is not followed.
 */
const ME = 'me-1';
const ROOM = 'room-1';
/**
 * Built once, so a test can check by identity that the player received this very object.
 */
const CONTEXT = roomAudioContextFor({ voiceConnected: true, externalOutput: false });

type Sync = { roomId: string; paused: boolean; positionMs: number; url: string };

/**
 * Builds an engine whose outside dependencies are all local objects, and returns the recorders
 * next to it. With bound set to false the lock has no room id, which stands for a user who is not
 * in a bound room.
 */
function setup({ bound = true }: { bound?: boolean } = {}) {
  const players = new FakeMediaPlayers();
  const syncs: Sync[] = [];
  const uploads: string[] = [];
  const lock = { boundRoomId: bound ? ROOM : null, refresh: jest.fn(async () => undefined) };
  let upload: (path: string) => Promise<string> = async (path) => `https://media.example${path}`;
  const engine = new RoomMediaEngine({
    players: () => players,
    uploadMusic: (path) => {
      // Recorded before the upload runs, so a failing upload is listed too.
      uploads.push(path);
      return upload(path);
    },
    syncRoomMedia: async (roomId, paused, positionMs, url) => {
      syncs.push({ roomId, paused, positionMs, url });
      return {};
    },
    lock: () => lock,
    me: () => ME,
    audioContext: () => CONTEXT,
  });
  // Subscribed before a test can start anything, so no end event is missed.
  const ended: { music: MusicEnd[]; video: MusicEnd[] } = { music: [], video: [] };
  engine.musicEnded.on((e) => ended.music.push(e));
  engine.videoEnded.on((e) => ended.video.push(e));
  return {
    engine,
    players,
    syncs,
    uploads,
    lock,
    ended,
    setUpload: (next: typeof upload) => (upload = next),
  };
}

/**
 * A report from another user, playing a video at 10 s; a test overrides just the fields it cares
 * about. The assertion is there because fromJson may also give null.
 */
const media = (over: Record<string, unknown> = {}) =>
  RoomMedia.fromJson({
    active: true,
    userId: 'u-ali',
    type: 'video',
    url: '/uploads/v.mp4',
    voiceUid: 77,
    positionNowMs: 10_000,
    ...over,
  })!;

/**
 * Lets pending promise steps run without moving the clock, so timeouts and the position timer stay
 * where they are. Ten turns cover the longest chain these tests wait for.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

let lines: string[];
beforeEach(() => {
  jest.useFakeTimers();
  // A fixed start time makes elapsed time exact: it grows just by what a test advances.
  jest.setSystemTime(1_000_000);
  lines = [];
  setDebugSink((line) => lines.push(line));
});
afterEach(() => {
  jest.useRealTimers();
  setDebugSink(() => undefined);
});

describe('my music', () => {
  // The host plays the local file while the room is given the uploaded URL. The first report goes
  // out at once with position 0, and later ones follow every 4000 ms.
  it('uploads the song, plays the local file and reports its position every 4 s', async () => {
    const s = setup();
    expect(await s.engine.startMusic('/music/song.mp3', 80)).toBe(true);
    const player = s.players.lastAudio;
    expect(s.uploads).toEqual(['/music/song.mp3']);
    expect(player).toMatchObject({ source: '/music/song.mp3', volume: 0.8, playing: true });
    expect(player.context).toBe(CONTEXT);
    expect(s.engine.musicActive.value).toBe(true);
    const url = 'https://media.example/music/song.mp3';
    expect(s.syncs).toEqual([{ roomId: ROOM, paused: false, positionMs: 0, url }]);

    // Set by hand to 3900 so the next report proves that the position comes from the player and
    // not from the 4000 ms that passed.
    player.position = 3900;
    await jest.advanceTimersByTimeAsync(3999);
    expect(s.syncs).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(s.syncs[1]).toEqual({ roomId: ROOM, paused: false, positionMs: 3900, url });

    // Pause and resume each publish at once. No time passes between them, so the entries at index
    // 2 and 3 cannot come from the timer.
    await s.engine.pauseMusic();
    expect(player.playing).toBe(false);
    expect(s.syncs[2]).toMatchObject({ paused: true });
    await s.engine.resumeMusic();
    expect(s.syncs[3]).toMatchObject({ paused: false });

    await s.engine.stopMusic();
    expect(player.released).toBe(true);
    expect(s.engine.musicActive.value).toBe(false);
    // Counted after the stop, so a report made by the stop itself would not matter; what counts is
    // that three more periods add none.
    const count = s.syncs.length;
    await jest.advanceTimersByTimeAsync(4000 * 3);
    expect(s.syncs).toHaveLength(count);
  });

  // 250 is cut to 100 and gives a player volume of 1, while -5 is raised to 0. The limits hold
  // both at the start and for a later change.
  it('clamps the volume to 0..100', async () => {
    const s = setup();
    await s.engine.startMusic('/a.mp3', 250);
    expect(s.players.lastAudio.volume).toBe(1);
    s.engine.setMusicVolume(-5);
    expect(s.players.lastAudio.volume).toBe(0);
  });

  // The upload comes before the player is made, so a failure there leaves no player to release.
  // The log carries the error's message alone.
  it('a failed upload gives false and leaves no music', async () => {
    const s = setup();
    s.setUpload(() => Promise.reject(new Error('music upload failed')));
    expect(await s.engine.startMusic('/a.mp3', 80)).toBe(false);
    expect(s.players.audios).toHaveLength(0);
    expect(s.engine.musicActive.value).toBe(false);
    expect(lines).toContain('music start failed: music upload failed');
  });

  // Here the upload succeeds and making the player fails, so the start has to report false from
  // its later step as well.
  it('a player that cannot be made gives false', async () => {
    const s = setup();
    s.players.audioFailure = new Error('no decoder');
    expect(await s.engine.startMusic('/a.mp3', 80)).toBe(false);
    expect(s.engine.musicActive.value).toBe(false);
  });

  it('a stop during the upload wins: the song never starts', async () => {
    const s = setup();
    let done!: (url: string) => void;
    s.setUpload(() => new Promise((r) => (done = r)));
    const start = s.engine.startMusic('/a.mp3', 80);
    // Lets startMusic reach the upload, which is also what assigns done; calling done earlier
    // would find it undefined.
    await flush();
    // No player exists yet for the stop to act on, so startMusic itself has to notice after the
    // upload that it was cancelled. That is why it gives false and makes no player.
    await s.engine.stopAllHost();
    done('https://media.example/a.mp3');
    expect(await start).toBe(false);
    expect(s.players.audios).toHaveLength(0);
    expect(s.engine.musicActive.value).toBe(false);
  });

  it('reports the end of the song once it completes while active', async () => {
    const s = setup();
    await s.engine.startMusic('/a.mp3', 80);
    const first = s.players.lastAudio;
    first.finish();
    expect(s.ended.music).toEqual(['finished']);
    await s.engine.stopMusic();
    // The old player completes again after the stop. The list stays at one entry, so a stopped
    // song cannot report an end.
    first.finish();
    expect(s.ended.music).toEqual(['finished']);
  });

  // startMusic has already given true by now, so musicEnded is the way the host learns of the
  // failure; 'failed' keeps it apart from a normal end.
  it('reports a song that fails to load after it started, once, while active', async () => {
    const s = setup();
    await s.engine.startMusic('/a.mp3', 80);
    const first = s.players.lastAudio;
    first.fail();
    expect(s.ended.music).toEqual(['failed']);
    await s.engine.stopMusic();
    first.fail();
    expect(s.ended.music).toEqual(['failed']);
  });

  // Two full periods pass without a room id and nothing is sent, not even the report that a start
  // normally makes at once.
  it('reports no position when unbound, and 0 for position and length without music', async () => {
    const s = setup({ bound: false });
    expect(s.engine.musicPosition()).toBe(0);
    expect(s.engine.musicDuration()).toBe(0);
    await s.engine.startMusic('/a.mp3', 80);
    await jest.advanceTimersByTimeAsync(4000 * 2);
    expect(s.syncs).toEqual([]);
  });
});

describe('my video', () => {
  it.each([
    ['an RTMP address', 'rtmp://live.example/stream'],
    ['a local path', '/storage/emulated/0/clip.mp4'],
    ['a file URI', 'file:///data/clip.mp4'],
    ['a scheme that only starts like http', 'httpx://example.com/v.mp4'],
  ])('%s is unsupported and the video that plays goes on', async (_, url) => {
    // The address is checked before the current video is touched: no second player is made, and
    // the first stays active and published. Unlike music, a video has to be a web address, and
    // 'httpx' shows that a matching prefix is not enough.
    const s = setup();
    // null is the success value; a string names the reason for a refusal.
    expect(await s.engine.startVideo('https://cdn.example/a.mp4', 50)).toBeNull();
    const playing = s.players.lastVideo;
    expect(await s.engine.startVideo(url, 50)).toBe(VIDEO_UNSUPPORTED);
    expect(s.players.videos).toHaveLength(1);
    expect(playing.playing).toBe(true);
    expect(s.engine.videoActive.value).toBe(true);
    expect(s.engine.videoController.value).toBe(playing);
  });

  it('a video not ready within 25 s is unsupported and leaves no player', async () => {
    const s = setup();
    // In manual mode the player stays in its opening state until a test calls setStatus.
    s.players.videoReadiness = 'manual';
    // Not awaited here, because the promise cannot settle until the clock moves. At 24 999 ms the
    // player is still held, and one more millisecond ends the wait and releases it.
    const start = s.engine.startVideo('https://cdn.example/slow.m3u8', 50);
    await jest.advanceTimersByTimeAsync(24_999);
    expect(s.players.lastVideo.released).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await start).toBe(VIDEO_UNSUPPORTED);
    expect(s.players.lastVideo.released).toBe(true);
    expect(s.engine.videoController.value).toBeNull();
    expect(s.engine.videoActive.value).toBe(false);
    expect(lines.some((l) => l.startsWith('video open failed: '))).toBe(true);
  });

  // The player was already made when the error came, so it has to be released as well as refused.
  it('a player error while opening is unsupported', async () => {
    const s = setup();
    s.players.videoReadiness = 'error';
    expect(await s.engine.startVideo('https://cdn.example/a.mp4', 50)).toBe(VIDEO_UNSUPPORTED);
    expect(s.players.lastVideo.released).toBe(true);
  });

  it('plays, shows and shares the video; pause, resume and seek are published', async () => {
    const s = setup();
    // Stands for a followed video still marked as ready; starting one's own video must clear it.
    s.engine.remoteVideoReadyUid.value = 5;
    expect(await s.engine.startVideo('https://cdn.example/a.mp4', 40)).toBeNull();
    const player = s.players.lastVideo;
    expect(player).toMatchObject({ volume: 0.4, playing: true });
    expect(s.engine.videoController.value).toBe(player);
    expect(s.engine.remoteVideoReadyUid.value).toBeNull();
    expect(s.syncs).toEqual([
      { roomId: ROOM, paused: false, positionMs: 0, url: 'https://cdn.example/a.mp4' },
    ]);

    await s.engine.pauseVideo();
    expect(s.engine.videoPaused.value).toBe(true);
    expect(s.syncs[1]).toMatchObject({ paused: true });
    // A seek while paused publishes the new position and still says paused, so it does not start
    // playback for the followers.
    await s.engine.seekVideo(42_000);
    expect(player.seeks).toEqual([42_000]);
    expect(s.syncs[2]).toMatchObject({ paused: true, positionMs: 42_000 });
    await s.engine.resumeVideo();
    expect(s.engine.videoPaused.value).toBe(false);
    // Resuming keeps the place that was sought: the position is still 42 000.
    expect(s.engine.videoPosition()).toBe(42_000);

    await s.engine.stopVideo();
    expect(player.released).toBe(true);
    expect(s.engine.videoController.value).toBeNull();
    expect(s.engine.videoActive.value).toBe(false);
  });

  it.each([
    ['an error', (p: FakeVideoPlayer) => p.setStatus('error'), 'failed'],
    ['the end', (p: FakeVideoPlayer) => p.end(), 'finished'],
  ])('reports %s of my video once', async (_, happen, kind) => {
    const s = setup();
    await s.engine.startVideo('https://cdn.example/a.mp4', 40);
    const player = s.players.lastVideo;
    player.duration = 60_000;
    player.position = 30_000;
    // A change at 30 s of 60 s is ordinary progress and must not count as an end.
    player.changed();
    expect(s.ended.video).toEqual([]);
    happen(player);
    // A further change arrives while the player is still in its ended or failed state; the end
    // must not be reported a second time.
    player.changed();
    expect(s.ended.video).toEqual([kind]);
  });

  it('stopAllHost stops my music and my video', async () => {
    const s = setup();
    await s.engine.startMusic('/a.mp3', 80);
    await s.engine.startVideo('https://cdn.example/a.mp4', 40);
    await s.engine.stopAllHost();
    expect(s.engine.musicActive.value).toBe(false);
    expect(s.engine.videoActive.value).toBe(false);
    expect(s.players.lastAudio.released && s.players.lastVideo.released).toBe(true);
  });
});

describe('following', () => {
  it('ignores my own media', () => {
    const s = setup();
    s.engine.follow(media({ userId: ME }));
    expect(s.players.videos).toHaveLength(0);
  });

  // The relative path is made absolute before opening. No time passes during the open, so the seek
  // lands exactly on the reported 10 000 ms, and the holder's voiceUid is published once the video
  // is ready.
  it("opens the holder's video at the holder's position, keyed by type and full URL", async () => {
    const s = setup();
    s.engine.follow(media());
    await flush();
    const player = s.players.lastVideo;
    expect(player.url).toBe(Env.mediaUrl('/uploads/v.mp4'));
    expect(player.seeks).toEqual([10_000]);
    expect(player.playing).toBe(true);
    expect(s.engine.videoController.value).toBe(player);
    expect(s.engine.remoteVideoReadyUid.value).toBe(77);
    expect(s.engine.videoPosition()).toBe(10_000);

    // The same URL as music is other media.
    s.engine.follow(media({ type: 'music' }));
    await flush();
    // The type is part of what identifies the media, so the same address as music releases the
    // video, opens an audio player and clears both published video values.
    expect(player.released).toBe(true);
    expect(s.players.lastAudio.source).toBe(Env.mediaUrl('/uploads/v.mp4'));
    expect(s.engine.videoController.value).toBeNull();
    expect(s.engine.remoteVideoReadyUid.value).toBeNull();
  });

  // The follower sits at 10 000 ms; each row is the holder's next report.
  it.each([
    ['video', 11_200, false, null, true],
    ['video', 11_600, false, 11_600, true],
    ['video', 8_400, false, 8_400, true],
    ['video', 10_000, true, null, false],
    ['video', 12_000, true, 12_000, false],
    ['music', 11_200, false, null, true],
    ['music', 11_600, false, 11_600, true],
    ['music', 7_000, false, 7_000, true],
    ['music', 20_000, true, null, false],
  ])(
    'followed %s, holder at %d (paused %s): seeks to %s, playing %s',
    async (type, holderMs, paused, seek, playing) => {
      // A follower tolerates a small drift. A gap of 1200 ms is left alone, while 1600 ms is
      // corrected in either direction: 11 600 and 8400 both cause a seek. On pause the two types
      // differ: a video 2000 ms off is still moved to the holder's frame, but music 10 000 ms off
      // is just paused.
      const s = setup();
      s.engine.follow(media({ type }));
      await flush();
      const player = type === 'video' ? s.players.lastVideo : s.players.lastAudio;
      // Drops the seek made while opening, so what is left comes from the second report alone.
      player.seeks.length = 0;
      expect(player.position).toBe(10_000);

      s.engine.follow(media({ type, positionNowMs: holderMs, paused }));
      await flush();
      expect(player.seeks).toEqual(seek === null ? [] : [seek]);
      expect(player.playing).toBe(playing);
      // Both reports name the same media, so the player is reused and not opened again.
      expect(s.players.videos.length + s.players.audios.length).toBe(1);
    },
  );

  // The report said 10 000 ms and the open took 6000 ms, during which the holder played on, so the
  // follower seeks to 16 000 and not to the stale 10 000.
  it('lands where the holder is now after a slow open', async () => {
    const s = setup();
    s.players.videoReadiness = 'manual';
    s.engine.follow(media());
    await jest.advanceTimersByTimeAsync(6000);
    s.players.lastVideo.setStatus('ready');
    await flush();
    expect(s.players.lastVideo.seeks).toEqual([16_000]);
  });

  // While the first video opens, the second report waits and is then replaced by the third. Once
  // the first open ends, the engine goes straight to the third, so the second never gets a player
  // and the first is released.
  it('applies only the newest of several updates that arrive during one open', async () => {
    const s = setup();
    s.players.videoReadiness = 'manual';
    s.engine.follow(media({ url: '/uploads/first.mp4' }));
    await flush();
    s.engine.follow(media({ url: '/uploads/second.mp4' }));
    await jest.advanceTimersByTimeAsync(4000);
    s.engine.follow(media({ url: '/uploads/third.mp4' }));
    await jest.advanceTimersByTimeAsync(6000);
    s.players.lastVideo.setStatus('ready');
    await flush();
    // lastVideo is by now the player for the third address, which needs its own ready signal.
    s.players.lastVideo.setStatus('ready');
    await flush();
    expect(s.players.videos.map((v) => v.url)).toEqual([
      Env.mediaUrl('/uploads/first.mp4'),
      Env.mediaUrl('/uploads/third.mp4'),
    ]);
    expect(s.players.videos[0].released).toBe(true);
    expect(s.engine.videoController.value).toBe(s.players.videos[1]);
  });

  // A failed open still counts as the current media, so later reports of the same address do not
  // open it again and again. resetFollow forgets it and refreshes the lock, after which the same
  // report makes a second player.
  it('an open that fails keeps the key until a retry', async () => {
    const s = setup();
    s.players.videoReadiness = 'error';
    s.engine.follow(media());
    await flush();
    expect(lines).toContain('follow failed: player error');
    s.engine.follow(media({ positionNowMs: 50_000 }));
    await flush();
    expect(s.players.videos).toHaveLength(1);

    s.players.videoReadiness = 'ready';
    await s.engine.resetFollow();
    expect(s.lock.refresh).toHaveBeenCalled();
    s.engine.follow(media());
    await flush();
    expect(s.players.videos).toHaveLength(2);
    expect(s.engine.videoController.value).toBe(s.players.videos[1]);
  });

  it('a follower dropped while its video opens never shows it', async () => {
    const s = setup();
    s.players.videoReadiness = 'manual';
    s.engine.follow(media());
    await flush();
    // Nothing is showing yet, so the drop has to be noticed when the open completes. The player
    // that becomes ready too late is released without ever having been published.
    s.engine.unfollow();
    s.players.lastVideo.setStatus('ready');
    await flush();
    expect(s.players.lastVideo.released).toBe(true);
    expect(s.players.lastVideo.playing).toBe(false);
    expect(s.engine.videoController.value).toBeNull();
  });

  // An empty address means there is nothing to follow, so the current player is released and not
  // left running.
  it('media without a URL drops the followers', async () => {
    const s = setup();
    s.engine.follow(media({ type: 'music' }));
    await flush();
    s.engine.follow(media({ type: 'music', url: '' }));
    await flush();
    expect(s.players.lastAudio.released).toBe(true);
  });

  it.each(['httpx://evil.example/a.mp3', 'https-x://evil.example/a.mp3', 'http//x'])(
    'opens no player for a holder address that is not http or https: %s',
    async (url) => {
      const s = setup();
      // A good song is followed first, so the test also shows that a refused address drops the
      // player already running.
      s.engine.follow(media({ type: 'music' }));
      await flush();
      s.engine.follow(media({ type: 'music', url }));
      // Sent right after the music report, with no flush between them, so the address is refused
      // for both types and the count of one audio player is the good song.
      s.engine.follow(media({ type: 'video', url }));
      await flush();
      expect(s.players.audios).toHaveLength(1);
      expect(s.players.lastAudio.released).toBe(true);
      expect(s.players.videos).toHaveLength(0);
    },
  );

  it.each(['https://cdn.example/a.mp3', 'http://cdn.example/a.mp3'])(
    'opens a holder address over http or https: %s',
    async (url) => {
      const s = setup();
      s.engine.follow(media({ type: 'music', url }));
      await flush();
      // A full address is used as it is, unlike the relative paths above that go through
      // Env.mediaUrl.
      expect(s.players.lastAudio.source).toBe(url);
    },
  );

  // The mute belongs to the engine and not to one player: it silences the current follower at once
  // and applies to the next one opened. Unmuting brings the follower back to full volume.
  it('mutes the follower now and the players opened later', async () => {
    const s = setup();
    s.engine.follow(media({ type: 'music' }));
    await flush();
    s.engine.setFollowMuted(true);
    expect(s.players.lastAudio.volume).toBe(0);
    s.engine.follow(media({ url: '/uploads/other.mp4' }));
    await flush();
    expect(s.players.lastVideo.volume).toBe(0);
    s.engine.setFollowMuted(false);
    expect(s.players.lastVideo.volume).toBe(1);
  });

  it('keeps a video silent when the room sound goes off while it opens', async () => {
    const s = setup();
    s.players.videoReadiness = 'manual';
    s.engine.follow(media());
    await jest.advanceTimersByTimeAsync(3000);
    // The mute arrives while the player is still opening. A volume fixed when the open began would
    // let sound through once the video is ready.
    s.engine.setFollowMuted(true);
    s.players.lastVideo.setStatus('ready');
    await flush();
    expect(s.engine.videoController.value).toBe(s.players.lastVideo);
    expect(s.players.lastVideo.volume).toBe(0);
  });
});

describe('through the voice client', () => {
  const s0 = () => setup().engine;
  // The voice engine, microphone permission, native channel and keep-alive are all replaced, so
  // VoiceService runs without a device. setMediaHooks is what lets leave() and the speaker switch
  // reach the given engine.
  const voiceFor = (engine: RoomMediaEngine) => {
    const voice = new VoiceService({
      engine: () => new FakeVoiceEngine(),
      micPermission: () => ({ request: async () => 'granted', check: async () => 'granted' }),
      nativeChannel: () => new FakeNativeChannel(),
      keepAlive: () => ({ start: async () => undefined, stop: async () => undefined }),
    });
    voice.setMediaHooks(engine);
    return voice;
  };

  // No room was joined before leave(), so the clean-up must not depend on having one.
  it('leaving without a room still stops my music and video and the following', async () => {
    const s = setup();
    const voice = voiceFor(s.engine);
    await s.engine.startMusic('/a.mp3', 80);
    await s.engine.startVideo('https://cdn.example/a.mp4', 40);
    await voice.leave();
    expect(s.engine.musicActive.value).toBe(false);
    expect(s.engine.videoActive.value).toBe(false);
    expect(s.players.audios.every((p) => p.released)).toBe(true);
  });

  // Turning the speaker off reaches the engine through the hooks and mutes the follower, not just
  // the voices.
  it('the room-sound switch mutes followed media', async () => {
    const s = setup();
    const voice = voiceFor(s.engine);
    s.engine.follow(media({ type: 'music' }));
    await flush();
    await voice.setSpeakerOff(true);
    expect(s.players.lastAudio.volume).toBe(0);
  });

  // Each row gives the VoiceService method, the engine method it must reach and the arguments. The
  // names match except for refreshRemoteVideo, which lands on resetFollow.
  it.each([
    ['startMusic', 'startMusic', ['/a.mp3', 70]],
    ['pauseMusic', 'pauseMusic', []],
    ['resumeMusic', 'resumeMusic', []],
    ['stopMusic', 'stopMusic', []],
    ['setMusicVolume', 'setMusicVolume', [30]],
    ['musicDuration', 'musicDuration', []],
    ['musicPosition', 'musicPosition', []],
    ['startVideo', 'startVideo', ['https://cdn.example/a.mp4', 60]],
    ['pauseVideo', 'pauseVideo', []],
    ['resumeVideo', 'resumeVideo', []],
    ['stopVideo', 'stopVideo', []],
    ['seekVideo', 'seekVideo', [1234]],
    ['setVideoVolume', 'setVideoVolume', [20]],
    ['videoDuration', 'videoDuration', []],
    ['videoPosition', 'videoPosition', []],
    ['refreshRemoteVideo', 'resetFollow', []],
  ] as const)('VoiceService.%s is passed on to the engine', (name, target, args) => {
    // The spy sits on the shared instance, while the hooks below get a separate engine: these
    // forwards go to RoomMediaEngine.instance and not to the hooks.
    const engine = RoomMediaEngine.instance as unknown as Record<
      string,
      (...a: unknown[]) => unknown
    >;
    const spy = jest.spyOn(engine, target).mockReturnValue('passed');
    const voice = voiceFor(s0());
    const call = voice[name] as (...a: unknown[]) => unknown;
    // The method was taken off its object, so voice is passed back in as this.
    const result = call.apply(voice, [...args]);
    expect(spy).toHaveBeenCalledWith(...args);
    // Setters give nothing back; every other forward gives the engine's answer.
    expect(result).toBe(name.startsWith('set') ? undefined : 'passed');
    // The instance is shared by all rows, so the real method has to be put back before the next
    // one.
    spy.mockRestore();
  });

  it("VoiceService hands out the engine's values and streams", () => {
    const engine = RoomMediaEngine.instance;
    const voice = VoiceService.instance;
    for (const key of [
      'musicActive',
      'videoActive',
      'videoPaused',
      'videoController',
      'remoteVideoReadyUid',
      'musicEnded',
      'videoEnded',
    ] as const) {
      // Compared by identity: a listener added through VoiceService sits on the engine's own
      // object, so a copied or wrapped value would fail here.
      expect(voice[key]).toBe(engine[key]);
    }
  });
});
