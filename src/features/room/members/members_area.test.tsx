/*
 * Drives the members area through its rendered sheets against a scripted API: the member list,
 * actions and kicks, kicked users, summoning and official reports. A test calls enter, which
 * scripts the basic answers, starts the room and renders its layers; then it opens a sheet through
 * the area and taps by test id. Results are read from the screen and from what the kit recorded as
 * calls, errors, infos and pushed pages. A later kit.api.on replaces an earlier answer for the
 * same call, so it must come before the tap that triggers the request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiException } from '../../../core/api_client';
import { User } from '../../../models';
import { type ImagePicker, setImagePicker } from '../../../platform/image_picker';
import { FakeImagePicker, pickedFile } from '../../../test/fake_picture_tools';
import { ROOM_ID, RoomKit, roomBody, settle } from '../../../test/room_kit';
import { dataBody, listBody, Pending } from '../../../test/scripted_api';
import { RoomLayerHost } from '../room_layers';
import { createMembersArea, membersAreaKey, type MembersArea } from './index';

const R = `/rooms/${ROOM_ID}`;
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let kit: RoomKit;
let picker: FakeImagePicker;
let prevPicker: ImagePicker;

// The image picker is shared by the whole module, so the fake goes in here and the previous one,
// which setImagePicker returns, is kept for putting back.
beforeEach(() => {
  jest.useFakeTimers();
  kit = new RoomKit();
  picker = new FakeImagePicker();
  prevPicker = setImagePicker(picker);
});
// The session closes while the fake timers are still in place; real timers return last.
afterEach(async () => {
  // The room's end closes any sheet still open.
  await act(async () => kit.session.close());
  setImagePicker(prevPicker);
  jest.useRealTimers();
});

/**
 * The order matters, since rows are found by position: member-row-2 is Bilal. Amna is the
 * signed-in user. Her seat 0 still counts as on the mic, because readMember tests for null and
 * undefined only, while Bilal's null means off the mic. The last one has no display name, to
 * exercise the fallbacks.
 */
const PEOPLE = [
  { id: 'u1', displayName: 'Amna', roomRole: 'owner', seatIndex: 0 },
  { id: 'u3', displayName: 'Sana', isSuperAdmin: true, seatIndex: 2 },
  { id: 'u2', displayName: 'Bilal', roomRole: 'guest', seatIndex: null },
  { id: 'u4', uid: '100004', roomRole: 'guest', seatIndex: 1 },
];

/**
 * Scripts the answers before the room starts, because starting it sends the join. The role goes
 * into both the join and the room answer, so a reload does not change what the viewer may do.
 */
async function enter(myRole = 'owner', people: unknown[] = PEOPLE) {
  kit.api.on('POST', `${R}/join`, { body: roomBody({ myRole }) });
  kit.api.on('GET', R, { body: roomBody({ myRole }) });
  // The onlineCount stays 4 whatever people holds, so the test with an empty list also proves that
  // the heading counts the listed members.
  kit.api.on('GET', `${R}/participants`, { body: dataBody({ onlineCount: 4, items: people }) });
  // Only u4 has a grant, which gives that member the remove row and Bilal the invite row. The 9 is
  // an entry that is not a string and must do no harm.
  kit.api.on('GET', `${R}/video-grants`, { body: dataBody({ userIds: ['u4', 9] }) });
  const room = kit.controller([createMembersArea]);
  room.start();
  await settle();
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <RoomLayerHost layers={room.layers} />
    </SafeAreaProvider>,
  );
  return { room, area: room.area(membersAreaKey) as MembersArea };
}

/**
 * The empty act after the press lets the promises started by the tap settle and the screen redraw
 * before the next check.
 */
const tap = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
};
/**
 * The opening promise is not awaited, so a test can look at the sheet while its answer is still
 * held back, as the spinner test does.
 */
const opened = async (open: () => Promise<void>) => {
  await act(async () => {
    void open();
  });
  await act(async () => {});
};
/**
 * Compares the whole call text, so requests below the room path, such as the participants, are not
 * counted as reloads.
 */
const reloads = () => kit.calls.filter((c) => c === `GET ${R}`).length;

describe('the members sheet', () => {
  it('lists the members under their count with their labels, and loads video grants for staff', async () => {
    const { area } = await enter('owner');
    await opened(() => area.openMembers());
    expect(screen.getByTestId('members-heading')).toHaveTextContent('Members (4)');
    // Amna is also on a seat, but the owner rule comes before the mic rule in roleLabel.
    expect(screen.getByTestId('member-row-0')).toHaveTextContent(/Amna.*Owner/);
    expect(screen.getAllByTestId('badge-super-admin')).toHaveLength(1);
    // The end anchor proves that no label follows the name: a guest off the mic has none.
    expect(screen.getByTestId('member-row-2')).toHaveTextContent(/Bilal$/);
    // A member without a name is listed under the UID.
    expect(screen.getByTestId('member-row-3')).toHaveTextContent(/100004.*On mic/);
    expect(kit.calls).toContain(`GET ${R}/video-grants`);
  });

  it('does not ask for video grants for a guest; an empty answer gives Members (0)', async () => {
    const { area } = await enter('guest', []);
    await opened(() => area.openMembers());
    expect(screen.getByTestId('members-heading')).toHaveTextContent('Members (0)');
    expect(kit.calls).not.toContain(`GET ${R}/video-grants`);
  });

  it('a failed list shows the error and opens nothing; failed grants are ignored', async () => {
    const { area } = await enter('owner');
    // The same object is expected in kit.errors, so the error must arrive unwrapped.
    const boom = new ApiException('No list', 'X', 500);
    kit.api.on('GET', `${R}/participants`, { error: boom });
    await opened(() => area.openMembers());
    expect(kit.errors).toEqual([boom]);
    expect(screen.queryByTestId('members-sheet')).toBeNull();

    kit.api.on('GET', `${R}/participants`, { body: dataBody({ items: PEOPLE }) });
    kit.api.on('GET', `${R}/video-grants`, { error: new ApiException('no', 'X', 500) });
    await opened(() => area.openMembers());
    expect(screen.getByTestId('members-sheet')).toBeTruthy();
    // Still the one error from the failed list above; the failed grants added none.
    expect(kit.errors).toHaveLength(1);
  });

  // Staff rights do not count on one's own row: memberTap returns 'profile' when the ids match, so
  // the owner gets no action sheet for themselves.
  it('tapping myself opens my profile, whatever my role', async () => {
    const { area } = await enter('owner');
    await opened(() => area.openMembers());
    await tap('member-row-0');
    expect(screen.queryByTestId('members-sheet')).toBeNull();
    expect(kit.pushed).toEqual(['/user/u1']);
  });

  it('a member id from the server goes into the profile path as one segment', async () => {
    // The slash, question mark and equals sign must come out encoded. Left raw, the path would
    // read /user/../wallet?pay=1 and could lead to another page.
    const { area } = await enter('guest', [{ id: '../wallet?pay=1', displayName: 'Odd' }]);
    await opened(() => area.openMembers());
    await tap('member-row-0');
    expect(kit.pushed).toEqual(['/user/..%2Fwallet%3Fpay%3D1']);
  });

  // Without an id readMember gives an empty one, and memberTap answers 'none' before it looks at
  // any rights.
  it('a row without an id closes the sheet and leads nowhere', async () => {
    const { area } = await enter('owner', [{ displayName: 'Ghost' }]);
    await opened(() => area.openMembers());
    await tap('member-row-0');
    expect(screen.queryByTestId('members-sheet')).toBeNull();
    expect(screen.queryByTestId('member-actions-sheet')).toBeNull();
    expect(kit.pushed).toEqual([]);
  });
});

describe('member actions and kicks', () => {
  // The kick for good has no durationHours. toEqual treats a key set to undefined like a missing
  // one, so either form of the body passes.
  it.each([
    [
      'Kick for 1 hour',
      'member-kick-hour',
      { userId: 'u2', reason: 'Kicked for 1 hour', durationHours: 1 },
      'Bilal was kicked for 1 hour',
    ],
    [
      'Kick forever',
      'member-kick-forever',
      { userId: 'u2', reason: 'Kicked forever' },
      'Bilal was kicked forever',
    ],
  ])('%s sends its reason and duration, tells, and reloads', async (_, button, body, done) => {
    const { area } = await enter('owner');
    await opened(() => area.openMembers());
    await tap('member-row-2');
    expect(screen.getByTestId('member-actions-title')).toHaveTextContent('Bilal');
    // Bilal is a guest without a grant and the viewer is the owner, hence the invite and make
    // admin rows.
    expect(screen.getByTestId('member-action-invite-video')).toBeTruthy();
    expect(screen.getByTestId('member-action-make-admin')).toBeTruthy();
    await tap('member-action-kick');
    expect(screen.queryByTestId('member-actions-sheet')).toBeNull();
    expect(screen.getByText('Kick Bilal')).toBeTruthy();
    // Entering the room may already have fetched it, so the count is taken just before the tap and
    // compared as a difference.
    const before = reloads();
    await tap(button);
    await act(async () => {});
    expect(screen.queryByTestId('member-kick-sheet')).toBeNull();
    const [ban] = kit.api.callsTo('POST', `${R}/bans`);
    expect(ban.body).toEqual(body);
    expect(kit.infos).toEqual([done]);
    expect(reloads()).toBe(before + 1);
  });

  // The list shows this member as 100004, but sheetName skips the UID, so the sheets and messages
  // say "User".
  it('calls a member without a display name "User" in the sheets and texts', async () => {
    const { area } = await enter('owner');
    await opened(() => area.openMembers());
    await tap('member-row-3');
    expect(screen.getByTestId('member-actions-title')).toHaveTextContent('User');
    // On the mic and allowed video: remove rows.
    expect(screen.getByTestId('member-action-remove-mic')).toBeTruthy();
    expect(screen.getByTestId('member-action-remove-video')).toBeTruthy();
    await tap('member-action-kick');
    expect(screen.getByText('Kick User')).toBeTruthy();
    await tap('member-kick-forever');
    expect(kit.infos).toEqual(['User was kicked forever']);
  });

  it('a double tap on the entry opens one sheet', async () => {
    const { area } = await enter('owner');
    // Both calls are made in the same act, before the first one has its answer, so the second must
    // be dropped while the first is still loading.
    await act(async () => {
      void area.openMembers();
      void area.openMembers();
    });
    await act(async () => {});
    expect(kit.api.callsTo('GET', `${R}/participants`)).toHaveLength(1);
    expect(screen.getAllByTestId('members-sheet')).toHaveLength(1);
  });

  it('a refused kick shows the server message and does not reload', async () => {
    const { area } = await enter('owner');
    const refused = new ApiException('Cannot kick the owner', 'FORBIDDEN', 403);
    kit.api.on('POST', `${R}/bans`, { error: refused });
    await opened(() => area.openMembers());
    await tap('member-row-2');
    await tap('member-action-kick');
    // Taken after the sheets are open, so that only a reload caused by the refused kick could
    // raise it.
    const before = reloads();
    await tap('member-kick-hour');
    expect(kit.errors).toEqual([refused]);
    expect(kit.infos).toEqual([]);
    expect(reloads()).toBe(before);
  });

  it('runs the other rows through the action runner with their texts', async () => {
    const { area } = await enter('owner');
    // Each case holds the row, the action's test id, the expected call and the expected text. Row
    // 2 is Bilal, off the mic and without a grant; row 3 is the nameless u4, on the mic and with
    // one, so both sides of each pair of rows are covered.
    const cases: [number, string, string, string][] = [
      [2, 'member-action-invite-mic', `POST ${R}/mic/invite`, 'Invite sent to Bilal'],
      [3, 'member-action-remove-mic', `POST ${R}/seats/remove`, 'User removed from the mic'],
      [
        2,
        'member-action-invite-video',
        `POST ${R}/video-grants`,
        'Bilal ko video ke liye invite kar diya',
      ],
      [
        3,
        'member-action-remove-video',
        `DELETE ${R}/video-grants/u4`,
        'User ab video nahi chala sakta',
      ],
      [2, 'member-action-make-admin', `POST ${R}/moderators`, 'Bilal is now an admin'],
    ];
    // Every action closes its sheet, so the list is opened anew for each case. The scripted people
    // stay the same, so an earlier action does not change the rows of a later one.
    for (const [row, action, call, text] of cases) {
      await opened(() => area.openMembers());
      await tap(`member-row-${row}`);
      const from = kit.calls.length;
      await tap(action);
      expect(screen.queryByTestId('member-actions-sheet')).toBeNull();
      // The two calls right after the tap must be the action and then the room reload, in that
      // order and with nothing between.
      expect(kit.calls.slice(from, from + 2)).toEqual([call, `GET ${R}`]);
      expect(kit.infos.at(-1)).toBe(text);
    }
  });

  it('the seat sheets reach the kick choice, which closes their sheet first', async () => {
    const { area } = await enter('owner');
    const closed = jest.fn();
    // A User model is enough here, since a KickTarget needs only an id and a display name.
    await act(async () =>
      area.openKickChoice(new User({ id: 'u2', displayName: 'Bilal' }), closed),
    );
    // Checked before any kick is chosen: opening the choice alone closes the calling sheet, and
    // does so once.
    expect(closed).toHaveBeenCalledTimes(1);
    await tap('member-kick-hour');
    expect(kit.api.callsTo('POST', `${R}/bans`)[0].body).toEqual({
      userId: 'u2',
      reason: 'Kicked for 1 hour',
      durationHours: 1,
    });
  });
});

describe('the kicked users sheet', () => {
  // One kick with a far end, one long over and one without an end. The last also has no user
  // object, so its row must fall back to "User".
  const KICKS = [
    { userId: 'u2', user: { displayName: 'Bilal' }, expiresAt: '2099-01-01T00:00:00Z' },
    { userId: 'u5', user: { displayName: 'Old' }, expiresAt: '2000-01-01T00:00:00Z' },
    { userId: 'u6', expiresAt: null },
  ];

  it('asks when it opens, hides expired kicks, and a lift asks again', async () => {
    const { area } = await enter('owner');
    // The scripted answer reads this variable at each request, so changing it before a tap decides
    // what the following fetch returns.
    let list: unknown[] = KICKS;
    kit.api.on('GET', `${R}/bans`, () => ({ body: listBody(list) }));
    // The room's clock is set between the two end dates: the one in 2000 is over, the one in 2099
    // still runs.
    kit.nowMs = Date.UTC(2030, 0, 1);
    await opened(() => area.openKickedUsers());
    expect(kit.api.callsTo('GET', `${R}/bans`)).toHaveLength(1);
    expect(screen.getByTestId('kicked-row-0')).toHaveTextContent(/Bilal.*Kicked until 2099-01-0/);
    // The expired kick is left out before the rows are numbered, so u6, third in the answer, is
    // row 1.
    expect(screen.getByTestId('kicked-row-1')).toHaveTextContent(/User.*Kicked forever/);
    expect(screen.queryByTestId('kicked-row-2')).toBeNull();

    // Set before the lift, because the lift itself asks for the list again.
    list = [KICKS[0]];
    await tap('kicked-lift-1');
    expect(kit.calls).toContain(`DELETE ${R}/bans/u6`);
    expect(kit.api.callsTo('GET', `${R}/bans`)).toHaveLength(2);
    list = [];
    await tap('kicked-lift-0');
    expect(screen.getByTestId('kicked-empty')).toHaveTextContent('Nobody is kicked.');
    expect(kit.api.callsTo('GET', `${R}/bans`)).toHaveLength(3);
  });

  it('a double tap on Remove kick lifts once', async () => {
    const { area } = await enter('owner');
    kit.api.on('GET', `${R}/bans`, { body: listBody(KICKS) });
    // The lift is held open so that the second tap falls while the first request is still running.
    const lift = new Pending();
    kit.api.on('DELETE', `${R}/bans/u2`, lift);
    kit.nowMs = Date.UTC(2030, 0, 1);
    await opened(() => area.openKickedUsers());
    await tap('kicked-lift-0');
    await tap('kicked-lift-0');
    expect(kit.api.callsTo('DELETE', `${R}/bans/u2`)).toHaveLength(1);
    await act(async () => lift.resolve(dataBody({})));
    // One fetch from opening the sheet and one after the lift succeeded.
    expect(kit.api.callsTo('GET', `${R}/bans`)).toHaveLength(2);
  });

  it('a failed lift shows the message and keeps the list without asking again', async () => {
    const { area } = await enter('owner');
    kit.api.on('GET', `${R}/bans`, { body: listBody(KICKS) });
    const refused = new ApiException('Not allowed', 'FORBIDDEN', 403);
    kit.api.on('DELETE', `${R}/bans/u2`, { error: refused });
    kit.nowMs = Date.UTC(2030, 0, 1);
    await opened(() => area.openKickedUsers());
    await tap('kicked-lift-0');
    expect(kit.errors).toEqual([refused]);
    expect(screen.getByTestId('kicked-row-0')).toHaveTextContent(/Bilal/);
    // Only the fetch from opening: a refused lift leaves the shown rows as they are.
    expect(kit.api.callsTo('GET', `${R}/bans`)).toHaveLength(1);
  });

  it('shows a spinner while asking, a failed list as nobody kicked, and asks each time it opens', async () => {
    const { room, area } = await enter('owner');
    const pending = new Pending();
    kit.api.on('GET', `${R}/bans`, pending);
    await opened(() => area.openKickedUsers());
    expect(screen.getByTestId('kicked-loading')).toBeTruthy();
    // The failure ends the spinner and shows the empty text; nothing reaches kit.errors, unlike a
    // failed member list.
    await act(async () => pending.reject(new ApiException('down', 'X', 500)));
    expect(screen.getByTestId('kicked-empty')).toBeTruthy();
    expect(kit.errors).toEqual([]);
    await act(async () => {
      room.layers.pop();
    });
    // Replaces the rejected answer before the second opening. The count below covers both
    // openings, so the earlier result was not reused.
    kit.api.on('GET', `${R}/bans`, { body: listBody([]) });
    await opened(() => area.openKickedUsers());
    expect(kit.api.callsTo('GET', `${R}/bans`)).toHaveLength(2);
  });
});

describe('the summon sheet', () => {
  it('closes before the summon call, whose failure shows on the room', async () => {
    const { area } = await enter('superadmin');
    kit.api.on('GET', '/users/search', {
      body: listBody([{ id: 'u2', displayName: 'Bilal', uid: '100002' }]),
    });
    const summon = new Pending();
    kit.api.on('POST', `${R}/summon`, summon);
    await opened(() => area.openSummon());
    // With nothing typed, a tap on search sends no request.
    await tap('summon-search');
    expect(kit.api.callsTo('GET', '/users/search')).toHaveLength(0);
    // The spaces around the text must be gone from the query, which is expected as "bil".
    await fireEvent.changeText(screen.getByTestId('summon-query'), '  bil ');
    await fireEvent(screen.getByTestId('summon-query'), 'submitEditing');
    await act(async () => {});
    expect(kit.api.callsTo('GET', '/users/search')[0].query).toEqual({
      q: 'bil',
      page: 1,
      limit: 20,
    });
    expect(screen.getByTestId('summon-user-0')).toHaveTextContent(/Bilal.*UID 100002/);
    await tap('summon-user-0');
    // The summon is still unanswered at this point, so the sheet did not wait for it. The later
    // rejection must therefore show on the room.
    expect(screen.queryByTestId('summon-sheet')).toBeNull();
    expect(kit.api.callsTo('POST', `${R}/summon`)[0].body).toEqual({ userId: 'u2' });
    const refused = new ApiException('User is offline', 'OFFLINE', 409);
    await act(async () => summon.reject(refused));
    expect(kit.errors).toEqual([refused]);
  });

  it('tells who is being brought', async () => {
    const { area } = await enter('superadmin');
    kit.api.on('GET', '/users/search', { body: listBody([{ id: 'u2', displayName: 'Bilal' }]) });
    await opened(() => area.openSummon());
    await fireEvent.changeText(screen.getByTestId('summon-query'), 'b');
    await tap('summon-search');
    // This user came without a uid, so the row leaves the UID text out.
    expect(screen.getByTestId('summon-user-0')).not.toHaveTextContent(/UID/);
    await tap('summon-user-0');
    expect(kit.infos).toEqual(['Bilal is being brought to the room']);
  });
});

describe('the official member sheet and the report', () => {
  it('an official account reports a member with proof; a failed second upload keeps the form and posts nothing', async () => {
    // The user is set before enter builds the room. Being official outranks the owner role in
    // memberTap, so the tap on Bilal leads to the official sheet and not to the staff actions.
    kit.user = new User({ id: 'u1', displayName: 'Amna', isOfficial: true });
    const { area } = await enter('owner');
    let uploads = 0;
    // With this on, the second upload fails, so a send with three pictures stops at two and the
    // third is not tried.
    let failSecond = true;
    kit.api.on('POST', '/reports/official/evidence', () => {
      uploads++;
      if (failSecond && uploads === 2) return { error: new ApiException('Too big', 'X', 413) };
      return { body: dataBody({ url: `https://media/e${uploads}.jpg` }) };
    });
    await opened(() => area.openMembers());
    await tap('member-row-2');
    expect(screen.getByTestId('official-member-title')).toHaveTextContent('Bilal');
    await tap('official-member-report');
    expect(screen.getByTestId('report-about')).toHaveTextContent('About: Bilal');

    picker.batches = [[pickedFile('/c/a.jpg'), pickedFile('/c/b.jpg'), pickedFile('/c/c.jpg')]];
    await tap('report-add-picture');
    expect(picker.batchRequests).toEqual([{ quality: 0.8, limit: 5 }]);
    // Pictures are numbered from zero, so index 2 shows that all three were taken.
    expect(screen.getByTestId('report-picture-2')).toBeTruthy();
    await tap('report-category-abuse');
    await fireEvent.changeText(screen.getByTestId('report-note'), ' took coins ');
    await tap('report-send');
    await act(async () => {});

    expect(uploads).toBe(2);
    expect(kit.api.callsTo('POST', '/reports/official')).toHaveLength(0);
    expect(screen.getByTestId('report-sheet')).toBeTruthy();
    // The form keeps the note exactly as typed, spaces included; they are trimmed only in the body
    // that is sent.
    expect(screen.getByTestId('report-note').props.value).toBe(' took coins ');
    expect(screen.getByTestId('report-picture-2')).toBeTruthy();

    // The second send uploads all three pictures again. Two uploads were counted before, so the
    // addresses are e3, e4 and e5, and e1 from the first attempt is not used.
    failSecond = false;
    await tap('report-send');
    await act(async () => {});
    expect(kit.api.callsTo('POST', '/reports/official')[0].body).toEqual({
      roomId: ROOM_ID,
      category: 'abuse',
      description: 'took coins',
      evidenceUrls: ['https://media/e3.jpg', 'https://media/e4.jpg', 'https://media/e5.jpg'],
      offenderId: 'u2',
    });
    expect(screen.queryByTestId('report-sheet')).toBeNull();
    expect(kit.infos).toEqual(['Proof sent to the Super Admin']);
  });

  it('a report of the room has no About line and no offender', async () => {
    kit.user = new User({ id: 'u1', displayName: 'Amna', isOfficial: true });
    const { area } = await enter('guest');
    await opened(() => area.openOfficialReport());
    expect(screen.queryByTestId('report-about')).toBeNull();
    // Nothing is filled in yet, so this send only brings the hint. A note alone is then enough, as
    // the second send shows.
    await tap('report-send');
    expect(kit.infos).toEqual(['Add at least one screenshot or a note']);
    await fireEvent.changeText(screen.getByTestId('report-note'), 'gambling tables');
    await tap('report-send');
    await act(async () => {});
    // No category was tapped, so gambling is what the form starts with. The body has no
    // offenderId, because the report is about the room.
    expect(kit.api.callsTo('POST', '/reports/official')[0].body).toEqual({
      roomId: ROOM_ID,
      category: 'gambling',
      description: 'gambling tables',
      evidenceUrls: [],
    });
  });

  it('a report sent while its sheet was closed still says it was sent', async () => {
    kit.user = new User({ id: 'u1', displayName: 'Amna', isOfficial: true });
    const { area } = await enter('guest');
    const report = new Pending();
    // Holds the report back so that the sheet can close before the answer; the success text must
    // not depend on the form still being there.
    kit.api.on('POST', '/reports/official', report);
    await opened(() => area.openOfficialReport());
    await fireEvent.changeText(screen.getByTestId('report-note'), 'gambling tables');
    await tap('report-send');
    // A tap beside the sheet closes it while the report is on its way.
    await fireEvent.press(
      screen.getByTestId('report-sheet-backdrop', { includeHiddenElements: true }),
    );
    expect(screen.queryByTestId('report-sheet')).toBeNull();
    await act(async () => report.resolve(dataBody({})));
    await act(async () => {});
    expect(kit.infos).toEqual(['Proof sent to the Super Admin']);
  });

  it('seven pictures keep five and hide the add tile; removing one brings it back', async () => {
    const { area } = await enter('guest');
    await opened(() => area.openOfficialReport());
    // The fake picker hands back seven although the form takes five, so the form itself must cut
    // the surplus.
    picker.batches = [Array.from({ length: 7 }, (_, i) => pickedFile(`/c/${i}.jpg`))];
    await tap('report-add-picture');
    expect(screen.getByTestId('report-picture-4')).toBeTruthy();
    expect(screen.queryByTestId('report-picture-5')).toBeNull();
    // The add tile is shown only while there is space: with five pictures it goes, and with four
    // it is back.
    expect(screen.queryByTestId('report-add-picture')).toBeNull();
    await tap('report-picture-remove-0');
    expect(screen.getByTestId('report-add-picture')).toBeTruthy();
  });
});
