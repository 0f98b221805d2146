/*
 * Checks how private messages are read and how the prefixes "::img::", "::voice::" and "::room::"
 * turn plain content into a photo, a voice note or a room invite. The forms are tested through the
 * message getters, through the invite parser directly, and through the one-line preview. The
 * getters look into the body after the prefix, while the preview goes by the prefix alone, so the
 * two can differ for broken content.
 */
import { DirectMessage, dmPreview, parseRoomInvite } from './direct_message';

/**
 * A message with content only; the other fields take their defaults, which the content getters do
 * not use.
 */
const dm = (content: string) => DirectMessage.fromJson({ content });

describe('DirectMessage.fromJson', () => {
  it('reads a full message', () => {
    const m = DirectMessage.fromJson({
      id: 5,
      senderId: 'a',
      recipientId: 'b',
      content: 'hello',
      createdAt: '2024-01-02T03:04:05Z',
    });
    expect(m).toMatchObject({ id: '5', senderId: 'a', recipientId: 'b', content: 'hello' });
    // Date.UTC counts months from 0, so 0 here is the January of "2024-01-02".
    expect(m.createdAt.getTime()).toBe(Date.UTC(2024, 0, 2, 3, 4, 5));
    expect(m.isMine('a')).toBe(true);
    expect(m.isMine('b')).toBe(false);
    // The sender id is a string, so a null user id, as when nobody is signed in, matches no
    // message.
    expect(m.isMine(null)).toBe(false);
  });

  it('gives empty texts for an empty object', () => {
    expect(DirectMessage.fromJson({})).toMatchObject({
      id: '',
      senderId: '',
      recipientId: '',
      content: '',
    });
  });

  it('treats plain text as none of the in-band forms', () => {
    // The photo prefix stands in the middle of the text; a form counts only when the content
    // starts with its prefix.
    const m = dm('see you at ::img:: later');
    expect([m.imageUrl, m.voice, m.roomInvite]).toEqual([null, null, null]);
  });
});

describe('photo form', () => {
  // An empty string and null mean different things: the prefix alone is still a photo, with an
  // empty URL, while null means not a photo.
  it.each<[string, string, string | null]>([
    ['a URL after the prefix', '::img::https://m/x.jpg', 'https://m/x.jpg'],
    ['the prefix alone', '::img::', ''],
    ['text without the prefix', 'img::x', null],
  ])('%s', (_name, content, expected) => {
    expect(dm(content).imageUrl).toBe(expected);
  });
});

describe('voice note form', () => {
  const voice = (body: string) => dm(`::voice::${body}`).voice;

  // Absent or null seconds still give a note of length 0, and 4.7 is cut to 4, but seconds of
  // another type, such as the text "4", reject the whole note. The body must be a JSON object, so
  // a valid JSON array or text gives null too.
  it.each<[string, string, { url: string; sec: number } | null]>([
    ['url and whole seconds', '{"url":"/v.m4a","sec":4}', { url: '/v.m4a', sec: 4 }],
    ['decimal seconds are truncated', '{"url":"/v.m4a","sec":4.7}', { url: '/v.m4a', sec: 4 }],
    ['missing seconds are 0', '{"url":"/v.m4a"}', { url: '/v.m4a', sec: 0 }],
    ['null seconds are 0', '{"url":"/v.m4a","sec":null}', { url: '/v.m4a', sec: 0 }],
    ['seconds as text', '{"url":"/v.m4a","sec":"4"}', null],
    ['seconds as an object', '{"url":"/v.m4a","sec":{}}', null],
    ['an empty url', '{"url":"","sec":3}', null],
    ['no url', '{"sec":3}', null],
    ['not JSON', '{url:/v.m4a}', null],
    ['a JSON array', '[{"url":"/v.m4a"}]', null],
    ['a JSON text', '"/v.m4a"', null],
    ['nothing after the prefix', '', null],
  ])('%s', (_name, body, expected) => {
    const v = voice(body);
    // Null is kept apart because spreading null would give an empty object and hide a rejected
    // note.
    expect(v === null ? null : { ...v }).toEqual(expected);
  });
});

describe('room invite form', () => {
  it('reads a full invite', () => {
    const inv = parseRoomInvite(
      '::room::{"roomId":"r1","name":"Chill","roomUid":"1234","coverUrl":"/c.png"}',
    );
    expect({ ...inv }).toEqual({
      roomId: 'r1',
      name: 'Chill',
      roomUid: '1234',
      coverUrl: '/c.png',
    });
  });

  // The id is the one field an invite cannot do without; name falls back to "Room" and the
  // remaining two to null.
  it('turns a numeric room id into text and names the room "Room"', () => {
    expect({ ...parseRoomInvite('::room::{"roomId":42}') }).toEqual({
      roomId: '42',
      name: 'Room',
      roomUid: null,
      coverUrl: null,
    });
  });

  it('turns other values into their text', () => {
    expect(parseRoomInvite('::room::{"roomId":"r","roomUid":9}')?.roomUid).toBe('9');
  });

  // Malformed JSON must give null instead of throwing, since the content can be any text a message
  // holds.
  it.each<[string, string | null | undefined]>([
    ['text that is not JSON', '::room::not json'],
    ['an empty room id', '::room::{"roomId":""}'],
    ['no room id', '::room::{"name":"x"}'],
    ['a JSON array', '::room::[1]'],
    ['a plain text', 'hello'],
    ['nothing', null],
    ['undefined', undefined],
  ])('gives none for %s', (_name, content) => {
    expect(parseRoomInvite(content)).toBeNull();
  });

  it('is what the message getter gives', () => {
    expect(dm('::room::{"roomId":"r1"}').roomInvite?.roomId).toBe('r1');
  });
});

describe('dmPreview', () => {
  // No body is parsed here: "::voice::oops" is labelled a voice message although its voice getter
  // would give null. Content without a leading prefix comes back as it is.
  it.each<[string, string | null | undefined, string]>([
    ['no content', null, ''],
    ['undefined content', undefined, ''],
    ['the empty text', '', ''],
    ['a room invite', '::room::{"roomId":"r1"}', '🎙️ Room invite'],
    ['a photo, whatever follows', '::img::garbage', '📷 Photo'],
    ['a voice note', '::voice::{"url":"/v"}', '🎤 Voice message'],
    ['a broken voice note still previews as one', '::voice::oops', '🎤 Voice message'],
    ['plain text unchanged', 'hello there', 'hello there'],
    ['a prefix later in the text', 'look ::img::', 'look ::img::'],
  ])('%s', (_name, content, expected) => {
    expect(dmPreview(content)).toBe(expected);
  });
});
