/*
 * Checks the layout's pure helpers through tables of input and expected output: colours, seat
 * height, floating offsets, the room configuration, counts, the invitation, the gift ranking and
 * the tools. Nothing is rendered and no room is built, so the cases share no state and can run in
 * any order. Much of the input is deliberately malformed, because the configuration and ranking
 * readers must fall back instead of throwing. Some tables chain two helpers, such as barItems into
 * shownBarItems, to pin the combined result.
 */
import { roomInviteText } from '../../../widgets/share_room';
import { readRanking, rankColor } from './gift_ranking';
import { hex, hexColor } from './hex_color';
import { barItems, floatingConfig, listenerCount, roomFlag, roomList } from './room_ui';
import { shownBarItems } from './bottom_bar';
import { floatingOffsets, seatAreaShare } from './seat_area';
import { whatsAppLink } from './room_share';
import { statusParts } from './top_bar';
import { unreadBadge } from './inbox_button';
import { toolEntries } from './tools_sheet';

// Six digits gain a full ff alpha, while other lengths are taken as a plain number: seven digits
// give 0x01234567 and 'ABC' gives 0x00000abc, both almost or fully transparent. The two readers
// differ in their fallback for text such as '#zz'.
describe('colour texts', () => {
  it.each([
    ['#FFC107', 0xffffc107, 0xffffc107],
    ['FFC107', 0xffffc107, 0xffffc107],
    ['80FFC107', 0x80ffc107, 0x80ffc107],
    ['#zz', 0xff0d0b1a, 0xffffc107],
    ['', 0xff0d0b1a, 0xffffc107],
    // 24 digits: a float would round them; the low 32 bits are exactly the last eight digits.
    ['123456789ABCDEF0FEDCBA98', 0xfedcba98, 0xfedcba98],
    ['FFFFFFFFFFFFFF07', 0xffffff07, 0xffffff07],
    ['1234567', 0x01234567, 0x01234567],
    ['ABC', 0x00000abc, 0x00000abc],
  ])('%p reads as hex %p and hexColor %p', (text, h, hc) => {
    expect(hex(text)).toBe(h);
    expect(hexColor(text)).toBe(hc);
  });
});

// The conditions have a priority: an open keyboard beats a shared video, and a video beats the
// seat count. 16 seats with both give 0.2. The count matters only when neither applies, and the
// step lies between 12 and 13.
describe('the seat area', () => {
  it.each([
    [4, false, false, 0.5],
    [8, false, false, 0.5],
    [12, false, false, 0.5],
    [13, false, false, 0.4],
    [16, false, false, 0.4],
    [4, true, false, 0.34],
    [16, true, false, 0.34],
    [16, true, true, 0.2],
    [8, false, true, 0.2],
  ])(
    '%i seats, video %p, keyboard %p: %p of the height',
    (seatCount, videoShared, keyboardOpen, share) => {
      expect(seatAreaShare({ seatCount, videoShared, keyboardOpen })).toBe(share);
    },
  );
});

// Whichever button is listed first sits at the base of 84 and the other moves up by 70 per item
// below it. Events above a shown game get 84 + 70 = 154, but drop to 84 when the game is hidden. A
// game above three events gets 84 + 3 * 70 = 294. A button that isn't listed has the offset null.
describe('the floating buttons', () => {
  it.each([
    [['game', 'events'], true, 0, { events: 154, game: 84 }],
    [['game', 'events'], false, 0, { events: 84, game: 84 }],
    [['events', 'game'], true, 3, { events: 84, game: 294 }],
    [['game'], true, 3, { events: null, game: 84 }],
    [['events'], false, 2, { events: 84, game: null }],
    [[], true, 2, { events: null, game: null }],
  ])('%p, game shown %p, %i events', (items, gameShown, eventCount, expected) => {
    expect(floatingOffsets({ items, bottom: 84, gameShown, eventCount })).toEqual(expected);
  });

  it.each([
    [{}, { left: false, bottom: 84, items: ['events', 'game'] }],
    [
      { floating: { side: 'left', bottom: 120 } },
      { left: true, bottom: 120, items: ['events', 'game'] },
    ],
    [
      { floating: { side: 'LEFT', bottom: '120', items: ['game', 3] } },
      { left: false, bottom: 84, items: ['game'] },
    ],
  ])('reads %j', (room, expected) => {
    // The last case shows how strict the reader is: 'LEFT' is not 'left', the text '120' gives way
    // to the default 84, and the number 3 is dropped from the items.
    expect(floatingConfig(room)).toEqual(expected);
  });
});

describe('the layout configuration', () => {
  // The flag is the text 'no', not the boolean false, so it still counts as on.
  const onlyHeader = { header: { showGiftPill: 'no' } };

  it('a section with only a text flag keeps everything on and the lists at their defaults', () => {
    for (const flag of [
      'showGiftPill',
      'showGiftCounter',
      'showMemberCount',
      'showRoomId',
      'showListeners',
    ]) {
      expect(roomFlag(onlyHeader, 'header', flag)).toBe(true);
    }
    expect(roomList(onlyHeader, 'header', 'buttons', ['inbox', 'share', 'menu', 'close'])).toEqual([
      'inbox',
      'share',
      'menu',
      'close',
    ]);
    // There is no bottomBar section at all here, so the full default list comes back, already
    // holding "input".
    expect(barItems(onlyHeader)).toEqual([
      'mic',
      'speaker',
      'chatToggle',
      'input',
      'emoji',
      'tools',
      'gift',
    ]);
  });

  it.each([
    [false, false],
    [null, true],
    [0, true],
    [undefined, true],
    [true, true],
  ])('a flag of %p counts as %p', (value, on) => {
    // Only the boolean false switches a flag off. Values that JavaScript treats as false, such as
    // null, 0 and undefined, leave it on, so a missing key means shown.
    expect(roomFlag({ header: { showRoomId: value } }, 'header', 'showRoomId')).toBe(on);
  });

  // An empty list is a valid choice and hides every button, whereas a value that is no list brings
  // the defaults back. Within a list, elements that aren't text are dropped and the order is kept.
  it.each([
    [[], []],
    ['inbox', ['inbox', 'share', 'menu', 'close']],
    [
      ['close', 7, 'share'],
      ['close', 'share'],
    ],
  ])('header buttons %p read as %p', (buttons, expected) => {
    expect(
      roomList({ header: { buttons } }, 'header', 'buttons', ['inbox', 'share', 'menu', 'close']),
    ).toEqual(expected);
  });

  it.each([
    // "input" goes in at min(length, 2): after the first two, or at the end of a shorter list.
    [
      ['mic', 'gift'],
      ['mic', 'gift', 'input'],
    ],
    [['tools'], ['tools', 'input']],
    [
      ['mic', 'speaker', 'gift', 'tools'],
      ['mic', 'speaker', 'input', 'gift', 'tools'],
    ],
    [[], ['input']],
    [
      ['input', 'mic'],
      ['input', 'mic'],
    ],
  ])('bar items %p become %p', (items, expected) => {
    expect(barItems({ bottomBar: { items } })).toEqual(expected);
  });

  it.each([
    // [who, names shown]
    [
      { isStaff: false, seated: false, giftsEnabled: true },
      ['mic', 'speaker', 'input', 'tools', 'gift'],
    ],
    [
      { isStaff: true, seated: true, giftsEnabled: false },
      ['mic', 'speaker', 'chatToggle', 'input', 'emoji', 'tools'],
    ],
  ])('the default bar for %j', (who, expected) => {
    // The unseated guest loses chatToggle and emoji; the seated staff member keeps both but loses
    // gift, because gifts are disabled.
    expect(shownBarItems(barItems({}), who)).toEqual(expected);
  });

  it('drops unknown bar names', () => {
    // 'dance' disappears, yet 'inbox' stays although the default bar doesn't list it: the bar
    // accepts more names than its defaults.
    expect(
      shownBarItems(['mic', 'dance', 'input', 'inbox'], {
        isStaff: false,
        seated: false,
        giftsEnabled: true,
      }),
    ).toEqual(['mic', 'input', 'inbox']);
  });
});

describe('the counts of the top bar and pills', () => {
  it.each([
    [0, 5, 3, 8],
    [1, 5, 3, 1],
    [37, 0, 0, 37],
    [-1, 2, 0, 2],
  ])(
    'online %i with %i listeners and %i speakers shows %i',
    (online, audienceCount, speakerCount, shown) => {
      // The live count wins from 1 upwards, even when the record says more: 1 beats 5 + 3. At 0 or
      // below it counts as unknown and the sum is shown, so -1 with 2 and 0 gives 2.
      expect(listenerCount(online, { audienceCount, speakerCount })).toBe(shown);
    },
  );

  it.each([
    [
      { roomUid: '48213', showRoomId: true, showListeners: true, socketUp: true, listeners: 37 },
      'ID 48213   ',
      '37 listening',
    ],
    [
      { roomUid: null, showRoomId: true, showListeners: true, socketUp: true, listeners: 8 },
      null,
      '8 listening',
    ],
    [
      { roomUid: '48213', showRoomId: false, showListeners: false, socketUp: true, listeners: 8 },
      null,
      null,
    ],
    [
      { roomUid: '48213', showRoomId: true, showListeners: false, socketUp: false, listeners: 8 },
      'ID 48213   ',
      'Reconnecting…',
    ],
  ])('status line %j', (options, id, rest) => {
    // The trailing spaces of the id part belong to the result; they separate it from the rest.
    // When the socket is down, the reconnecting text appears even with the listeners switched off.
    const parts = statusParts(options);
    expect(parts.id).toBe(id);
    expect(parts.rest).toBe(rest);
    expect(parts.reconnecting).toBe(!options.socketUp);
  });

  it.each([
    [99, '99'],
    [100, '99+'],
    [1, '1'],
  ])('%i unread reads %p', (n, text) => {
    expect(unreadBadge(n)).toBe(text);
  });
});

describe('the invitation', () => {
  it('quotes a name with "&", "#" and an emoji and keeps it whole in the WhatsApp link', () => {
    const name = 'Chai & Chat #1 🎉';
    // The room id holds a space, a slash and a hash on purpose. Left raw, the slash would split
    // the route and the space and hash would be invalid in it, so the third line must carry them
    // as %20, %2F and %23.
    const text = roomInviteText({ name, roomUid: null }, 'r 1/#x');
    const lines = text.split('\n');
    expect(lines).toHaveLength(4);
    expect(lines[0]).toBe(`Join "${name}" live on Talvik 🎙️`);
    expect(lines[1]).toBe(`Search for "${name}" in the app`);
    expect(lines[2]).toMatch(/\/app\/#\/room\/r%201%2F%23x$/);
    expect(lines[3]).toMatch(/^Get the app: https?:\/\//);
    const link = whatsAppLink(text);
    expect(link.startsWith('https://wa.me/?text=')).toBe(true);
    const query = link.slice('https://wa.me/?text='.length);
    // A raw "&" would end the text parameter and a raw "#" would start the fragment, each cutting
    // the message short. The next check decodes the link and expects the exact text back, line
    // breaks and emoji included.
    expect(query).not.toMatch(/[&# ]/);
    expect(new URL(link).searchParams.get('text')).toBe(text);
  });

  it('names the room number when there is one', () => {
    // A room number replaces the search line, so the invitation has its second line in either
    // case.
    expect(roomInviteText({ name: 'Chai Club', roomUid: '48213' }, 'r1').split('\n')[1]).toBe(
      'Room ID: 48213',
    );
  });
});

describe('the gift ranking', () => {
  it('reads rows leniently', () => {
    // 'junk' is skipped, and incomplete rows are kept with defaults. A row without a rank takes 1
    // from its place, 2.9 is cut to 2, the uid 1007 serves as a missing name, and the total 'many'
    // becomes 0. Numeric ids turn into text.
    const read = readRanking({
      items: [
        { id: 'u1', displayName: 'Amna', total: 12500, avatarUrl: '/a.png' },
        'junk',
        { id: 7, rank: 7, uid: 1007, total: 'many' },
        { rank: 2.9 },
      ],
      todayTotal: 12500.7,
      dailyTopId: 42,
    });
    expect(read.rows).toEqual([
      { id: 'u1', rank: 1, name: 'Amna', avatarUrl: '/a.png', total: 12500 },
      { id: '7', rank: 7, name: '1007', avatarUrl: null, total: 0 },
      { id: '', rank: 2, name: 'User', avatarUrl: null, total: 0 },
    ]);
    expect(read.todayTotal).toBe(12500);
    expect(read.dailyTopId).toBe('42');
  });

  it.each([
    [{}, null, null],
    [{ todayTotal: '12', dailyTopId: '' }, null, null],
    [{ items: 'x', todayTotal: 0, dailyTopId: 'u9' }, 0, 'u9'],
  ])('reads %j', (answer, total, top) => {
    const read = readRanking(answer);
    expect(read.rows).toEqual([]);
    // A total of 0 is a real answer and must stay distinct from null, which stands for a missing
    // or non-numeric one such as '12'.
    expect(read.todayTotal).toBe(total);
    expect(read.dailyTopId).toBe(top);
  });

  it.each([
    [1, true, 0xffffc53d],
    [2, false, 0xffc0c7d1],
    [3, true, 0xffcd7f32],
    [4, true, 0xffede8f8],
    [7, false, 0xff221b38],
  ])('rank %i (light %p) has colour %p', (rank, light, colour) => {
    expect(rankColor(rank, light)).toBe(colour);
  });
});

describe('the tools', () => {
  it.each([
    [{ musicActive: true, videoActive: false, videoOffered: false, owner: false }, ['music']],
    [
      { musicActive: false, videoActive: true, videoOffered: true, owner: true },
      ['music', 'video', 'pk'],
    ],
  ])('%j offers %p', (options, keys) => {
    // Music is offered in both cases and comes first, which is why entries[0] can be compared with
    // musicActive below.
    const entries = toolEntries(options);
    expect(entries.map((e) => e.key)).toEqual(keys);
    expect(entries[0].running).toBe(options.musicActive);
  });
});
