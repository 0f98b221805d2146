/*
 * Renders the browser's chat text and row to static markup and checks the elements, classes,
 * styles and words that come out. The text cases build a message with `line`, wrap it with `text`
 * and render it with `html`, which also sets the text scale; `words` strips the tags where the
 * wording is what counts. The row is a plain function without hooks, so its tap and key cases call
 * it directly and run the handlers from the returned props, with no DOM.
 */
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';

import { TextScaleContext } from '../../../../core/text_scale';
import { ChatMessage } from '../../../../models';
import { defaultRoomPalette } from '../../palette';
import { MentionMatcher } from '../mention_matcher';
import { LineRow } from './row.web';
import { ChatLineText } from './text.web';

// The tests resolve the phone's badges; the browser's line draws the browser's.
jest.mock('../../../../widgets/inline_badge', () => ({
  InlineBadge: jest.requireActual('../../../../widgets/inline_badge/badge.web').InlineBadge,
}));

/**
 * Scale 1 leaves the 13.5 px base as it is, which the style checks below count on.
 */
const html = (node: ReactNode, scale = 1) =>
  renderToStaticMarkup(<TextScaleContext.Provider value={scale}>{node}</TextScaleContext.Provider>);
/**
 * The fields are spread last, so a case can replace any default, also with null. A given user
 * replaces the whole object and is not merged: a case that adds a flag repeats the id, name and
 * level.
 */
const line = (fields: Record<string, unknown>) =>
  ChatMessage.fromJson({
    id: '1',
    type: 'text',
    content: 'salaam @Amna',
    user: { id: 'u2', displayName: 'Bilal', level: 7 },
    ...fields,
  });
const text = (l: ChatMessage) => (
  <ChatLineText line={l} mentions={new MentionMatcher(['Amna'])} palette={defaultRoomPalette} />
);
/**
 * Takes out the tags and keeps everything between them, so the spaces between runs are checked
 * too.
 */
const words = (markup: string) => markup.replace(/<[^>]*>/g, '');

describe('a chat line in the browser', () => {
  it('is one element of text: the name, its badges, then the words with mentions marked', () => {
    const out = html(
      text(line({ user: { id: 'u2', displayName: 'Bilal', level: 7, isHost: true } })),
    );
    // The pattern pins the order of the attributes, which follows the order of the props in the
    // component: moving a prop there fails this check.
    expect(out).toMatch(
      /^<div dir="auto" data-testid="chat-line-text" class="chat-text" style="font-size:13.5px;color:/,
    );
    // The component itself adds just the space after the name. Those after HOST and Lv7 come from
    // inside the badges.
    expect(words(out)).toBe('HOST Bilal Lv7 salaam @Amna');
    expect(out).toMatch(
      /data-testid="chat-badge-role">.*data-testid="chat-line-name" style="color:[^;]+;font-weight:800">Bilal<\/span> <span data-testid="chat-badge-level">/,
    );
    // The words are the line's own text; only the mention is a run of its own.
    expect(out).toMatch(
      / <\/span>salaam <span data-testid="chat-mention" style="color:[^;]+;font-weight:800">@Amna<\/span><\/div>$/,
    );
    // A second div would be a block inside the line and break its flow, so every run has to be an
    // inline element.
    expect(out.match(/<div/g)).toHaveLength(1);
  });

  it.each([
    [
      'a join notice',
      { type: 'join', content: 'Bilal joined the room' },
      'chat-line-join',
      'chat-text chat-semi',
    ],
    [
      'a system notice',
      { type: 'system', content: 'Seats changed' },
      'chat-line-system',
      'chat-text chat-italic',
    ],
  ])('draws %s as plain text with no sender', (_, fields, id, classes) => {
    const out = html(text(line({ user: null, ...fields })));
    expect(out).toContain(`data-testid="${id}" class="${classes}" style="font-size:13.5px;color:#`);
    expect(words(out)).toBe(fields.content);
    expect(out).not.toContain('chat-line-name');
  });

  // This sender has no role flag, so the weight stays 700 and the kind of line alone picks the
  // colour.
  it.each([
    ['a text line', 'text', defaultRoomPalette.nameAccent],
    ['a gift line', 'gift', defaultRoomPalette.accent],
  ])('colours the sender of %s', (_, type, color) => {
    expect(html(text(line({ type })))).toContain(
      `data-testid="chat-line-name" style="color:${color};font-weight:700">Bilal</span>`,
    );
  });

  // Missing words become an empty string in a notice but a fallback phrase in a gift. The last
  // case keeps the default sender, so the name and level stand before that phrase.
  it.each([
    // case, line fields, the line's words
    [
      'a gift without a sender: its words alone',
      { type: 'gift', user: null, content: 'sent Rose' },
      '🎁 sent Rose',
    ],
    ['a notice without words: nothing', { type: 'join', user: null, content: null }, ''],
    [
      'a gift without words: that one was sent',
      { type: 'gift', content: null },
      'Bilal Lv7 🎁 sent a gift',
    ],
  ] as [string, Record<string, unknown>, string][])('draws %s', (_, fields, said) => {
    expect(words(html(text(line(fields))))).toBe(said);
  });

  it('draws a gift line in its own run, and sizes the text at the chosen scale', () => {
    // 13.5 × 1.2 = 16.2, the size expected below.
    const out = html(text(line({ type: 'gift', content: 'sent Rose x1' })), 1.2);
    expect(out).toContain('data-testid="chat-line-gift" class="chat-text" style="font-size:16.2px');
    expect(out).toMatch(
      /<span data-testid="chat-gift-text" class="chat-italic" style="color:[^"]+">🎁 sent Rose x1<\/span>/,
    );
  });
});

describe('a chat row in the browser', () => {
  // The row holds no state: the element it returns is what the page gets.
  const row = (onPress: () => void) =>
    LineRow({ maxWidth: 300, background: '#000', onPress, children: null });

  it('is a button that opens the menu on a tap', () => {
    const onPress = jest.fn();
    const el = row(onPress);
    expect(el.props).toMatchObject({ 'data-testid': 'chat-line', role: 'button', tabIndex: 0 });
    el.props.onClick();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Tab has to pass through untouched, or the keyboard focus could not leave the row.
  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
    ['Tab', 0],
  ])('opens it on the key %j: %i time(s)', (key, times) => {
    const onPress = jest.fn();
    const preventDefault = jest.fn();
    // The handler reads just these two members of the event, so a plain object is enough.
    row(onPress).props.onKeyDown({ key, preventDefault });
    expect(onPress).toHaveBeenCalledTimes(times);
    // A key the row takes does nothing else (Space would scroll the chat too).
    expect(preventDefault).toHaveBeenCalledTimes(times);
  });

  it('is no button for a line without a sender', () => {
    const out = html(
      <LineRow maxWidth={300} background="#000" onPress={null}>
        x
      </LineRow>,
    );
    // Comparing the whole markup also shows that role, tabindex and test id are absent, so the row
    // takes no focus.
    expect(out).toBe(
      '<div class="chat-row"><div class="chat-bubble" style="max-width:300px;background-color:#000">x</div></div>',
    );
  });
});
