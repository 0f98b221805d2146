/*
 * Drives VoicePlayback through fake players and fake timers, both through rendered bubbles and by
 * calling toggle directly. One playback object is shared by the bubbles, so pressing one changes
 * what the other shows. The fake players keep every player created, which lets a test move the
 * position, end the note or break the link, and then check that the old player was released.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DmVoice } from '../../models';
import { FakeMediaPlayers } from '../../test/fake_media_players';
import { VoiceBubble } from './chat_bubbles';
import { playedShare, VoicePlayback } from './voice_playback';

// The chat bubbles' photo viewer: under Jest the worklets package has no UI runtime to hand out.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: () => ({}),
}));

let players: FakeMediaPlayers;
/**
 * Collects the messages meant for the user, so a test can check both the text and that it was said
 * once.
 */
let said: string[];
let playback: VoicePlayback;

beforeEach(() => {
  jest.useFakeTimers();
  players = new FakeMediaPlayers();
  said = [];
  playback = new VoicePlayback(
    () => players,
    (t) => void said.push(t),
  );
});
afterEach(() => {
  playback.dispose();
  jest.useRealTimers();
});

describe('playedShare', () => {
  // A 7 second note at 3500 ms is 3500 / 7000 = 0.5, and 9000 ms is capped at 1. A length of 0
  // counts as one second, so 500 ms gives 0.5 instead of a division by zero.
  it.each([
    [0, 7, 0],
    [3500, 7, 0.5],
    [9000, 7, 1],
    [500, 0, 0.5],
    [-10, 3, 0],
  ])('%s ms of a %s s note is %s', (pos, sec, share) => {
    expect(playedShare(pos, sec)).toBe(share);
  });
});

describe('voice note playback', () => {
  const note = (sec: number) => new DmVoice({ url: 'https://cdn.test/a.m4a', sec });

  it('plays, shows the position, stops on a second tap and switches on another note', async () => {
    await render(
      <>
        <VoiceBubble voice={note(7)} mine id="v1" playback={playback} />
        <VoiceBubble voice={note(0)} mine={false} id="v2" playback={playback} />
      </>,
    );
    const [first, second] = screen.getAllByTestId('voice-bubble');
    // An idle bubble shows the note's own length, here 0 seconds.
    expect(second).toHaveTextContent('0:00');
    await fireEvent.press(first);
    expect(playback.playingId).toBe('v1');
    const player = players.audios[0];
    expect(player.playing).toBe(true);
    player.position = 3200;
    await act(async () => {
      // One polling step of the playback; until it fires, the new position of 3200 ms is not
      // picked up. It then shows as 0:03, whole seconds only.
      jest.advanceTimersByTime(250);
    });
    expect(screen.getAllByTestId('voice-bubble')[0]).toHaveTextContent('0:03');
    await fireEvent.press(screen.getAllByTestId('voice-bubble')[1]);
    expect([playback.playingId, players.audios.length, player.released]).toEqual(['v2', 2, true]);
    await fireEvent.press(screen.getAllByTestId('voice-bubble')[1]);
    expect(playback.playingId).toBeNull();
  });

  it('goes back to play when the note ends', async () => {
    playback.toggle('v1', 'https://cdn.test/a.m4a');
    await act(async () => players.audios[0].finish());
    expect([playback.playingId, playback.positionMs]).toEqual([null, 0]);
  });

  it('says so when the note cannot play', async () => {
    // An empty link fails inside toggle itself, so no event from a player is needed before the
    // message appears.
    playback.toggle('v1', '');
    expect([playback.playingId, said]).toEqual([null, ['Voice message chal nahi saka']]);
  });

  it('says so and goes back to play when the link fails to load after play', async () => {
    playback.toggle('v1', 'https://cdn.test/gone.m4a');
    const player = players.audios[0];
    // Here play was accepted and the failure comes later through the player's error event, so a
    // player exists and must be released.
    await act(async () => player.fail());
    expect([playback.playingId, player.released, said]).toEqual([
      null,
      true,
      ['Voice message chal nahi saka'],
    ]);
  });
});
