/*
 * Checks how PkBattle.fromJson turns loosely typed server data into a battle: defaults for absent
 * fields, numbers sent as text, the end time moved onto the phone's clock, and rejection of
 * unusable values. The phone's time is passed in as an argument, so no fake timers are needed and
 * a wrong clock is simply a different number.
 */
import { ModelParseError } from '../../models/model_parse_error';
import { PkBattle, PkSide } from './pk_service_battle';

const REAL_NOW = Date.parse('2027-03-01T12:00:00Z');
const iso = (ms: number) => new Date(ms).toISOString();

describe('PkBattle.fromJson', () => {
  it('fills every missing field with its default', () => {
    const battle = PkBattle.fromJson({}, REAL_NOW);
    expect(battle).toMatchObject({
      id: '',
      mode: 'room',
      status: 'invited',
      roomA: '',
      roomB: '',
      durationSec: 300,
      endsAt: null,
      winner: null,
    });
    expect(battle.a).toEqual(new PkSide());
    expect(battle.b.name).toBe('Player');
    expect(battle.remainingMs(REAL_NOW)).toBe(0);
    expect(battle.active).toBe(false);
    expect(battle.ended).toBe(false);
  });

  // Fractions are cut toward zero, not rounded down: 12.9 becomes 12, and -3.7 becomes -3 rather
  // than -4.
  it('reads a full battle, turning ids and names of any type into text', () => {
    const battle = PkBattle.fromJson(
      {
        id: 77,
        mode: 'cross',
        status: 'active',
        roomA: 'r1',
        roomB: 'r2',
        a: { userId: 5, name: 'Ali', avatarUrl: 'a.png', score: 12.9, roomName: 'Chai' },
        b: { userId: 'u6', score: -3.7 },
        durationSec: 120.5,
        winner: 'a',
      },
      REAL_NOW,
    );
    expect(battle).toMatchObject({ id: '77', mode: 'cross', active: true, durationSec: 120 });
    expect(battle.a).toEqual(
      new PkSide({ userId: '5', name: 'Ali', avatarUrl: 'a.png', score: 12, roomName: 'Chai' }),
    );
    expect(battle.b).toEqual(new PkSide({ userId: 'u6', score: -3 }));
    expect(battle.winner).toBe('a');
  });

  // An explicit null counts as absent for sides and numbers alike, while other wrong types make
  // the parse throw.
  it('takes null sides as empty ones', () => {
    const battle = PkBattle.fromJson({ a: null, b: null, durationSec: null }, REAL_NOW);
    expect(battle.a.name).toBe('Player');
    expect(battle.durationSec).toBe(300);
  });

  describe('clock correction', () => {
    const endsAtServer = REAL_NOW + 5 * 60_000;
    it.each([
      ['90 s fast', 90_000],
      ['90 s slow', -90_000],
      ['right', 0],
    ])('a phone clock running %s still counts down to the server end', (_, errorMs) => {
      // For the fast phone the skew is -90 s, so the end moves 90 s later on its clock.
      // Subtracting the equally fast phone time leaves the true five minutes.
      const phoneNow = REAL_NOW + errorMs;
      const battle = PkBattle.fromJson(
        { status: 'active', serverNow: iso(REAL_NOW), endsAt: iso(endsAtServer) },
        phoneNow,
      );
      expect(battle.endsAt?.getTime()).toBe(endsAtServer + errorMs);
      expect(battle.remainingMs(phoneNow)).toBe(5 * 60_000);
    });

    // Skew is server minus phone, here +60 s, and it is subtracted from the end: four minutes are
    // left instead of five.
    it('moves the end a minute earlier when the server is a minute ahead', () => {
      const battle = PkBattle.fromJson(
        { serverNow: iso(REAL_NOW + 60_000), endsAt: iso(endsAtServer) },
        REAL_NOW,
      );
      expect(battle.endsAt?.getTime()).toBe(endsAtServer - 60_000);
    });

    // An unusable server time means no correction, not a failure, so the end stays exactly as sent
    // even with the phone 7 ms off.
    it.each([
      ['missing', undefined],
      ['not a time', 'soon'],
      ['not a text', 12345],
    ])('takes no skew when "serverNow" is %s', (_, serverNow) => {
      const battle = PkBattle.fromJson({ serverNow, endsAt: iso(endsAtServer) }, REAL_NOW + 7);
      expect(battle.endsAt?.getTime()).toBe(endsAtServer);
    });

    // Unlike a bad score, a bad end time does not throw; a bare number is not taken as a timestamp
    // either.
    it.each([['garbage'], [42], [null]])('has no end for "endsAt" %p', (endsAt) => {
      const battle = PkBattle.fromJson({ serverNow: iso(REAL_NOW), endsAt }, REAL_NOW);
      expect(battle.endsAt).toBeNull();
      expect(battle.remainingMs(REAL_NOW)).toBe(0);
    });

    it('never reports less than zero left', () => {
      const battle = PkBattle.fromJson({ endsAt: iso(REAL_NOW - 1000) }, REAL_NOW);
      expect(battle.remainingMs(REAL_NOW)).toBe(0);
    });
  });

  // The first row sends no duration and so gets the default 300. Surrounding spaces are tolerated,
  // and " 750.9 " is cut to 750.
  it.each([
    [{ a: { score: '1200' }, b: { score: 50 } }, [1200, 50, 300]],
    [{ a: { score: ' 750.9 ' }, b: { score: '-3' }, durationSec: '180' }, [750, -3, 180]],
  ])('reads numbers sent as text: %j', (json, [a, b, duration]) => {
    const battle = PkBattle.fromJson(json, REAL_NOW);
    expect([battle.a.score, battle.b.score, battle.durationSec]).toEqual([a, b, duration]);
  });

  // One bad field rejects the whole battle, which lets the service keep its previous state instead
  // of showing a half-read one. An empty duration text is an error, whereas null would give the
  // default.
  it.each([
    ['side a is a number', { a: 5 }],
    ['side b is a list', { b: [] }],
    ['a score is a text that is no number', { a: { score: 'lots' } }],
    ['a score is a flag', { b: { score: true } }],
    ['the duration is an empty text', { durationSec: '' }],
    ['the battle is no object', 'battle'],
  ])('fails as a whole when %s', (_, json) => {
    expect(() => PkBattle.fromJson(json, REAL_NOW)).toThrow(ModelParseError);
  });
});
