/*
 * Tests the compose screen against scripted server answers and a fake picture picker. Each test
 * queues files and answers in the kit, opens the screen, presses its buttons, then checks three
 * records: the calls made, the messages shown and the values passed to onClose. Scripts must be in
 * place before the press that uses them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiException } from '../../core/api_client';
import { doubleTap } from '../../test/double_tap';
import { pickedFile } from '../../test/fake_picture_tools';
import { Pending } from '../../test/scripted_api';
import { messageBars } from '../../widgets/common';
import { ComposeScreen } from './compose_screen';
import type { MomentPost } from './moment_models';
import { data, MomentsKit, postJson } from './moments_test_kit';

/**
 * All three are made anew before each test, so no call, message or closing carries over into the
 * next one.
 */
let kit: MomentsKit;
let bars: string[];
let closed: (MomentPost | null)[];

beforeEach(() => {
  kit = new MomentsKit();
  bars = [];
  closed = [];
  // Messages are caught here instead of being drawn, so a test can compare their exact texts and
  // order.
  jest.spyOn(messageBars, 'show').mockImplementation((text) => bars.push(text));
});
afterEach(() => {
  kit.restore();
  jest.restoreAllMocks();
});

async function open() {
  await render(<ComposeScreen onClose={(p) => closed.push(p)} />);
}

/**
 * A function rather than a stored element, so each press looks up the button as it is currently
 * rendered.
 */
const post = () => screen.getByTestId('moment-compose-post');

describe('ComposeScreen', () => {
  it('nothing to post says so and sends nothing', async () => {
    await open();
    // Spaces alone must count as empty, which a plain length check would miss.
    await fireEvent.changeText(screen.getByTestId('moment-compose-text'), '   ');
    await fireEvent.press(post());
    expect(bars).toEqual(['Write something or add a picture']);
    expect(kit.calls).toEqual([]);
    expect(screen.getByTestId('moment-compose-text').props.maxLength).toBe(1000);
  });

  it('picks at quality 85 and 1600 px, uploads, then creates with the address', async () => {
    kit.picker.files.push(pickedFile('/pics/tree.jpg'));
    kit.on('UPLOAD', '/moments/upload', data({ url: '/uploads/m/1.jpg' }));
    kit.on('POST', '/moments', data(postJson('n1', { imageUrl: '/uploads/m/1.jpg' })));
    await open();
    await fireEvent.press(screen.getByTestId('moment-compose-pick'));
    // An empty async act lets the promises already under way settle and their state updates render
    // before the next check.
    await act(async () => {});
    expect(kit.picker.requests).toEqual([{ source: 'gallery', quality: 0.85, maxWidth: 1600 }]);
    // Typed with spaces around it but expected below as "Tree", so the request has to carry the
    // trimmed text.
    await fireEvent.changeText(screen.getByTestId('moment-compose-text'), ' Tree ');
    await fireEvent.press(post());
    await act(async () => {});
    // Comparing the whole list also fixes the order: the upload comes first because the create
    // call needs its address.
    expect(kit.calls.map((c) => [c.method, c.path, c.body])).toEqual([
      ['UPLOAD', '/moments/upload', 'tree.jpg'],
      ['POST', '/moments', { content: 'Tree', imageUrl: '/uploads/m/1.jpg' }],
    ]);
    expect(closed.map((p) => p?.id)).toEqual(['n1']);
  });

  it('a failed post keeps text and picture; the retry uploads again', async () => {
    kit.picker.files.push(pickedFile('/pics/a.jpg'));
    kit.on('UPLOAD', '/moments/upload', data({ url: '/u/1.jpg' }));
    kit.on('POST', '/moments', { error: new ApiException('Try later') });
    await open();
    await fireEvent.press(screen.getByTestId('moment-compose-pick'));
    await act(async () => {});
    await fireEvent.press(post());
    await act(async () => {});
    expect(bars).toEqual(['Try later']);
    expect(screen.getByTestId('moment-compose-preview')).toBeTruthy();
    expect(closed).toEqual([]);
    // Replaces the failing answer for the same path, so the retry succeeds. The upload script is
    // left as it was and serves both attempts.
    kit.on('POST', '/moments', data(postJson('n2')));
    await fireEvent.press(post());
    await act(async () => {});
    expect(kit.callsTo('UPLOAD', '/moments/upload')).toHaveLength(2);
    expect(closed.map((p) => p?.id)).toEqual(['n2']);
  });

  it('an upload without an address fails with the plain message', async () => {
    kit.picker.files.push(pickedFile('/pics/a.jpg'));
    await open();
    await fireEvent.press(screen.getByTestId('moment-compose-pick'));
    await act(async () => {});
    // No text has been typed: the picture alone gets past the empty check.
    await fireEvent.press(post());
    await act(async () => {});
    expect(bars).toEqual(['Something went wrong. Try again.']);
    expect(kit.callsTo('POST', '/moments')).toHaveLength(0);
  });

  it('a double tap on Post posts once; back returns nothing', async () => {
    // The answer is held back, so the first post is still on its way when the second tap lands.
    kit.on('POST', '/moments', new Pending());
    await open();
    await fireEvent.changeText(screen.getByTestId('moment-compose-text'), 'Hi');
    await doubleTap(post());
    expect(kit.callsTo('POST', '/moments')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('moment-compose-back'));
    // Going back while the post is unanswered closes once, with null.
    expect(closed).toEqual([null]);
  });
});
