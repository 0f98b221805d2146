/*
 * Drives a whole moment card through presses and checks what it draws, what it sends and which
 * messages it raises. The kit scripts the server's answers by method and path and records the
 * calls, while message bars are caught in a list and the signed-in user comes from a variable.
 * Answers that stay pending let a test look at the card before the server has spoken, or tap twice
 * while a request is under way. The comments sheet is opened through the card, so its tests also
 * see the post's own count change.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiException } from '../../core/api_client';
import { User } from '../../models';
import { Session } from '../../state/session';
import { setTextShare } from '../../platform/share';
import { doubleTap } from '../../test/double_tap';
import { hideKeyboard, showKeyboard } from '../../test/fake_keyboard';
import { FakeTextShare } from '../../test/fake_text_share';
import { Pending } from '../../test/scripted_api';
import { messageBars } from '../../widgets/common';
import { MomentCard } from './moment_card';
import { MomentPost } from './moment_models';
import { cardLook, HEART } from './moment_rules';
import { author, data, MomentsKit, postJson } from './moments_test_kit';

// Under Jest the worklets package runs its browser build, which has no UI runtime to hand out.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: () => ({}),
}));

// Jest lays nothing out: the card's picture is measured where a card would put it.
jest.mock('./picture_anchors', () => ({
  ...jest.requireActual('./picture_anchors'),
  // The box lies within the test screen and has a size, so the viewer accepts it as a place to fly
  // from and to.
  measureInWindow: async () => ({ x: 24, y: 180, width: 160, height: 100 }),
}));

let kit: MomentsKit;
let bars: string[];
let user: User | null;

// Set up afresh for each test, so calls, messages and a changed user do not leak into the next
// one.
beforeEach(() => {
  kit = new MomentsKit();
  bars = [];
  jest.spyOn(messageBars, 'show').mockImplementation((text) => bars.push(text));
  user = User.fromJson(author('me'));
  // The getter reads the variable on each access, so a test can change the user by assigning to it
  // before it renders the card.
  jest.spyOn(Session.instance, 'user', 'get').mockImplementation(() => user);
});
afterEach(() => {
  kit.restore();
  jest.restoreAllMocks();
});

const look = cardLook({}, false);

/**
 * The first argument changes the post's JSON and the second the layout, whose values win over the
 * default look. The post is returned because the card works on this same object, which lets tests
 * read its counts directly.
 */
async function card(extra: object = {}, lookOver: object = {}) {
  const post = MomentPost.fromJson(postJson('p1', extra));
  await render(
    <MomentCard
      post={post}
      look={{ ...look, ...lookOver }}
      width={300}
      canDelete={false}
      onDelete={() => {}}
    />,
  );
  return post;
}

const like = () => screen.getByTestId('moment-like-p1');
const top = () => screen.queryByTestId('moment-top-p1');

describe('MomentCard reactions', () => {
  it('a tap likes at once, sends no reaction, then takes the server’s count', async () => {
    // The answer is held back so that the count of 5, which is 4 + 1, can only come from the card
    // itself. The server's 9 then replaces it instead of being added to it.
    const answer = new Pending();
    kit.on('POST', '/moments/p1/like', answer);
    await card({ likeCount: 4 });
    await fireEvent.press(like());
    expect(like()).toHaveTextContent('5');
    expect(top()).toHaveTextContent(HEART);
    // A plain like sends an empty body; an emoji goes along only when it was picked.
    expect(kit.calls[0].body).toEqual({});
    await act(async () =>
      answer.resolve({ success: true, data: { liked: true, likeCount: 9, myReaction: HEART } }),
    );
    expect(like()).toHaveTextContent('9');
  });

  it('a failure puts back the heart, the count and the top emojis', async () => {
    kit.on('POST', '/moments/p1/like', { error: new ApiException('Slow down') });
    await card({
      likeCount: 3,
      likedByMe: true,
      myReaction: '😂',
      reactions: [{ emoji: '😂', count: 2 }],
    });
    expect(like()).toHaveTextContent('😂3');
    await fireEvent.press(like());
    // The empty act lets the refusal arrive. The card must then look as it did before the press,
    // with the reason in one message.
    await act(async () => {});
    expect(like()).toHaveTextContent('😂3');
    expect(top()).toHaveTextContent('😂');
    expect(bars).toEqual(['Slow down']);
  });

  // The post is already liked, so picking another emoji swaps the reaction and adds no like: 3
  // stays 3.
  it('a pick switches the reaction and sends the emoji; the count stays', async () => {
    kit.on('POST', '/moments/p1/like', data({ liked: true, likeCount: 3, myReaction: '🔥' }));
    await card({
      likeCount: 3,
      likedByMe: true,
      myReaction: '😂',
      reactions: [{ emoji: '😂', count: 1 }],
    });
    // The first press opens the choice of emojis and the second picks one.
    await fireEvent.press(screen.getByTestId('moment-react-p1'));
    await fireEvent.press(screen.getByTestId('moment-reaction-🔥'));
    await act(async () => {});
    expect(kit.calls[0].body).toEqual({ reaction: '🔥' });
    expect(like()).toHaveTextContent('🔥3');
    expect(top()).toHaveTextContent('🔥');
  });

  it('a double tap on the heart sends one request', async () => {
    // The answer never comes, so the second tap falls while the first request is still under way.
    kit.on('POST', '/moments/p1/like', new Pending());
    await card();
    await doubleTap(like());
    expect(kit.callsTo('POST', '/moments/p1/like')).toHaveLength(1);
  });

  it('the picture opens the viewer with its full address; closing it returns to the card', async () => {
    await card({ imageUrl: 'https://m.test/p.jpg' }, { imageShape: 'wide', imageSize: 100 });
    expect(screen.getByTestId('moment-picture-p1')).toHaveStyle({ width: 160, height: 100 });
    // No load event is sent in this test, so there is no flight, and the viewer is gone right
    // after the press on close without any timers.
    await fireEvent.press(screen.getByTestId('moment-picture-p1'));
    expect(screen.getByTestId('moment-image-viewer')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('moment-image-viewer-close'));
    expect(screen.queryByTestId('moment-image-viewer')).toBeNull();
  });

  it('a loaded picture flies into the viewer and back; the card hides its own meanwhile', async () => {
    jest.useFakeTimers();
    try {
      await card({ imageUrl: 'https://m.test/p.jpg' });
      const picture = screen.getByTestId('moment-picture-p1');
      const shown = within(picture).getByTestId('net-image');
      // Jest loads no pictures, so the load event is sent by hand. Its size is what makes the
      // picture fit to fly.
      await act(async () =>
        shown.props.onLoad({ nativeEvent: { source: { width: 1000, height: 500 } } }),
      );
      await fireEvent.press(picture);
      // Lets the measure answer; only then is the flying copy mounted and the card's own picture
      // made invisible.
      await act(async () => {});
      const copy = screen.getByTestId('moment-image-viewer-flight-picture');
      // The flying copy is the file the card already shows.
      expect(copy.props.source.uri).toBe(shown.props.source.uri);
      expect(picture).toHaveStyle({ opacity: 0 });
      // Lands the flight in. Closing before this point would turn the picture round midway instead
      // of starting from its fitted place.
      await act(async () => jest.advanceTimersByTimeAsync(300));
      expect(screen.queryByTestId('moment-image-viewer-flight')).toBeNull();

      await fireEvent.press(screen.getByTestId('moment-image-viewer-close'));
      await act(async () => {});
      expect(screen.getByTestId('moment-image-viewer-flight')).toBeTruthy();
      // The viewer must stay until the flight back has landed: it is there at 299 ms and gone at
      // 300, when the card's picture is visible again.
      await act(async () => jest.advanceTimersByTimeAsync(299));
      expect(screen.getByTestId('moment-image-viewer')).toBeTruthy();
      await act(async () => jest.advanceTimersByTimeAsync(1));
      expect(screen.queryByTestId('moment-image-viewer')).toBeNull();
      expect(picture).not.toHaveStyle({ opacity: 0 });
    } finally {
      jest.useRealTimers();
    }
  });

  it('share hands over the post as text; a refused sheet says so', async () => {
    const share = new FakeTextShare();
    // The share service is shared beyond this test, so the previous one is kept and put back in
    // the finally block, even when a check fails.
    const previous = setTextShare(share);
    try {
      await card({ content: 'Hi all', user: author('a1', { displayName: 'Zara' }) });
      await fireEvent.press(screen.getByTestId('moment-share-p1'));
      await act(async () => {});
      // The pattern is open at the end, so what follows the last label is not fixed by this test.
      expect(share.shared[0].message).toMatch(/^Zara on Talvik\nHi all\nJoin Talvik: /);
      share.failShare = new Error('no sheet');
      await fireEvent.press(screen.getByTestId('moment-share-p1'));
      await act(async () => {});
      // Exactly one message after two presses: the first share, which worked, raised none.
      expect(bars).toEqual(['Could not open share']);
    } finally {
      setTextShare(previous);
    }
  });

  it('hidden buttons: no comments button and no count when the layout says so', async () => {
    // The count of 7 is there to be looked for: hiding the button must hide its number too.
    await card({ commentCount: 7 }, { showComment: false, showShare: false, showReactions: false });
    expect(screen.queryByTestId('moment-comments-p1')).toBeNull();
    expect(screen.queryByText('7')).toBeNull();
    expect(screen.queryByTestId('moment-share-p1')).toBeNull();
    expect(screen.queryByTestId('moment-react-p1')).toBeNull();
  });

  it('the comments sheet changes the count the card shows when it closes', async () => {
    kit.on('GET', '/moments/p1/comments', data({ items: [] }));
    kit.on(
      'POST',
      '/moments/p1/comments',
      data({ id: 'c9', user: author('me'), content: 'Hi', mine: true }),
    );
    await card({ commentCount: 2 });
    await fireEvent.press(screen.getByTestId('moment-comments-p1'));
    await act(async () => {});
    // The spaces around the text are dropped before sending, as the request body below shows.
    await fireEvent.changeText(screen.getByTestId('moment-comment-input'), '  Hi  ');
    await fireEvent.press(screen.getByTestId('moment-comment-send'));
    await act(async () => {});
    expect(kit.callsTo('POST', '/moments/p1/comments')[0].body).toEqual({ content: 'Hi' });
    await fireEvent.press(screen.getByLabelText('Close comments'));
    // One comment was added to the 2 the post came with, so the card shows 3 once the sheet has
    // closed.
    expect(screen.getByTestId('moment-comments-p1')).toHaveTextContent('3');
  });
});

describe('CommentsSheet', () => {
  // One comment is the user's own and one is not, so each row of the permission table can tell the
  // two cases apart. The order matters, as the remove buttons are found by index.
  const COMMENTS = [
    { id: 'c1', user: author('me'), content: 'Mine', mine: true },
    { id: 'c2', user: author('x'), content: 'Theirs' },
  ];

  // The list is scripted before the press, because opening the sheet asks for it. The empty act
  // then lets the comments arrive before a test touches them.
  async function sheet(extra: object = {}) {
    kit.on('GET', '/moments/p1/comments', data({ items: COMMENTS }));
    const post = await card(extra);
    await fireEvent.press(screen.getByTestId('moment-comments-p1'));
    await act(async () => {});
    return post;
  }

  it.each([
    ['another user', {}, null, [true, false]],
    ['the post’s owner', { mine: true }, null, [true, true]],
    ['a boss', {}, { isBoss: true }, [true, true]],
  ])('%s may remove %j', async (_, postExtra, userExtra, removable) => {
    // Has to happen before the sheet is rendered, so that the card and the sheet see the changed
    // user.
    if (userExtra) user = User.fromJson(author('me', userExtra));
    await sheet(postExtra);
    // Gives one flag per comment, true where a remove button exists; [true, false] means that only
    // the user's own comment can be removed.
    expect([0, 1].map((i) => screen.queryByTestId(`moment-comment-remove-${i}`) !== null)).toEqual(
      removable,
    );
  });

  it('keeps the comment box above the keyboard on edge-to-edge Android', async () => {
    await sheet();
    const scrim = screen.getByTestId('moment-comments-scrim');
    // The style is read anew on each call, since the padding changes with the keyboard: 0, then
    // its height of 300, then 0 again.
    const pad = () => StyleSheet.flatten(scrim.props.style).paddingBottom;
    expect(within(scrim).getByTestId('moment-comment-input')).toBeTruthy();
    expect(pad()).toBe(0);
    await showKeyboard(300);
    expect(pad()).toBe(300);
    await hideKeyboard();
    expect(pad()).toBe(0);
  });

  it('spaces only are not sent; a double tap on send sends once', async () => {
    await sheet();
    await fireEvent.changeText(screen.getByTestId('moment-comment-input'), '   ');
    await fireEvent.press(screen.getByTestId('moment-comment-send'));
    expect(kit.callsTo('POST', '/moments/p1/comments')).toHaveLength(0);
    // A refused send leaves the box as it was; the text is not cleared.
    expect(screen.getByTestId('moment-comment-input').props.value).toBe('   ');
    // The pending answer keeps the first send under way while the second tap lands.
    kit.on('POST', '/moments/p1/comments', new Pending());
    await fireEvent.changeText(screen.getByTestId('moment-comment-input'), 'Yo');
    await doubleTap(screen.getByTestId('moment-comment-send'));
    expect(kit.callsTo('POST', '/moments/p1/comments')).toHaveLength(1);
    expect(screen.getByTestId('moment-comment-input').props.maxLength).toBe(500);
  });

  // The post says 0 although the list holds two comments. Counting down must stop at 0 and not
  // give -1; the comment's absence shows that the removal itself went through.
  it('removing at a stale count of 0 keeps 0', async () => {
    const post = await sheet({ commentCount: 0 });
    await fireEvent.press(screen.getByTestId('moment-comment-remove-0'));
    await act(async () => {});
    expect(post.commentCount).toBe(0);
    expect(screen.queryByText('Mine')).toBeNull();
  });

  it('a double tap on × sends one removal and counts it once; a tap after a refusal tries again', async () => {
    const post = await sheet({ commentCount: 5 });
    const first = new Pending();
    kit.on('DELETE', '/moments/p1/comments/c1', first);
    await doubleTap(screen.getByTestId('moment-comment-remove-0'));
    expect(kit.callsTo('DELETE', '/moments/p1/comments/c1')).toHaveLength(1);
    // A refused removal leaves the count at 5 and raises one message. It must also free the
    // button, or the next tap could not try again.
    await act(async () => first.reject(new ApiException('Try later')));
    expect([post.commentCount, bars]).toEqual([5, ['Try later']]);

    kit.on('DELETE', '/moments/p1/comments/c1', data({}));
    await doubleTap(screen.getByTestId('moment-comment-remove-0'));
    await act(async () => {});
    // Two calls in total, one for each double tap. The count falls from 5 to 4 and not to 3, so
    // the second tap of the pair is not counted either.
    expect(kit.callsTo('DELETE', '/moments/p1/comments/c1')).toHaveLength(2);
    expect([post.commentCount, bars]).toEqual([4, ['Try later']]);
    expect(screen.queryByText('Mine')).toBeNull();
  });

  it('a failed load says why and shows the empty state', async () => {
    kit.on('GET', '/moments/p1/comments', { error: new ApiException('Comments are off') });
    // Uses the card directly, because the sheet helper would script a good answer over the failing
    // one.
    await card();
    await fireEvent.press(screen.getByTestId('moment-comments-p1'));
    await act(async () => {});
    expect(bars).toEqual(['Comments are off']);
    // After a failed load the sheet still opens and shows the same text as an empty list; only the
    // message tells the reason.
    expect(screen.getByText('No comments yet')).toBeTruthy();
  });
});
