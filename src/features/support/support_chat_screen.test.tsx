/*
 * Renders the chat screen against a fake source and checks what it draws, sends and asks for
 * again. Each test sets `thread`, the answer to a load, before opening the screen, while `sent`
 * collects the text and picture address of each message sent. Timers are faked, so time moves only
 * if a test advances it, and repeated loads come from the events a test fires.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { ApiException, type JsonMap } from '../../core/api_client';
import { shownImageUrl, SupportChatScreen } from './support_chat_screen';
import type { SupportSource } from './support_thread';

let thread: () => Promise<JsonMap>;
let sent: [string, string | undefined][];

const source: SupportSource = {
  // Calls through to the variable each time, so a test can swap the answer while the screen is
  // open, as the Retry test does.
  supportThread: () => thread(),
  supportSend: async (text, imageUrl) => {
    sent.push([text, imageUrl]);
    return { items: [{ id: 9, sender: 'user', body: text }] };
  },
};

beforeEach(() => {
  jest.useFakeTimers();
  sent = [];
});
afterEach(() => {
  jest.useRealTimers();
  // Puts back the AppState method that the foreground test replaces.
  jest.restoreAllMocks();
});

async function open(pickPhoto?: () => Promise<string | null>) {
  await render(<SupportChatScreen source={source} pickPhoto={pickPhoto} />);
  // An empty act lets the first load's promise settle and its result be drawn before the test
  // looks.
  await act(async () => {});
}

describe('SupportChatScreen', () => {
  it('shows the empty greeting with no messages', async () => {
    thread = async () => ({ items: [] });
    await open();
    expect(screen.getByTestId('empty-view')).toBeTruthy();
  });

  it('draws mine on the right, the staff with its label, bodies and pictures', async () => {
    // Message 2 has text but an address that isn't http(s), so it draws no picture; message 4 has
    // neither text nor picture and still gets a labelled bubble. That makes three staff bubbles
    // and one picture.
    thread = async () => ({
      items: [
        { id: 1, sender: 'user', body: 'hello' },
        { id: 2, sender: 'staff', body: 'How can we help?', imageUrl: 'javascript:alert(1)' },
        { id: 3, sender: 'staff', imageUrl: 'https://media.example/p.jpg' },
        { id: 4, sender: 'staff' },
      ],
      status: 'closed',
    });
    await open();
    expect(screen.getAllByTestId('support-mine')).toHaveLength(1);
    expect(screen.getAllByTestId('support-staff')).toHaveLength(3);
    expect(screen.getAllByText('Talvik Support')).toHaveLength(3);
    expect(screen.getAllByTestId('support-picture')).toHaveLength(1);
    expect(screen.getByTestId('support-closed')).toBeTruthy();
  });

  it('shows the error block and Retry loads again', async () => {
    thread = () => Promise.reject(new ApiException('Exception: no network', null, 503));
    await open();
    expect(screen.getByText('Could not load the chat')).toBeTruthy();
    expect(screen.getByText('no network')).toBeTruthy();
    // The answer is swapped before the press, so the retry's own load succeeds.
    thread = async () => ({ items: [{ id: 1, sender: 'staff', body: 'We are here' }] });
    await fireEvent.press(screen.getByTestId('support-retry'));
    await act(async () => {});
    expect(screen.getByText('We are here')).toBeTruthy();
  });

  it('sends the typed text once, clears the box and shows the sent message', async () => {
    thread = async () => ({ items: [] });
    await open();
    await fireEvent.changeText(screen.getByTestId('support-input'), '  hello  ');
    await fireEvent.press(screen.getByTestId('support-send'));
    await act(async () => {});
    // The spaces around the typed text are gone, and a message without a photo has undefined as
    // its address.
    expect(sent).toEqual([['hello', undefined]]);
    expect(screen.getByTestId('support-input').props.value).toBe('');
    expect(screen.getByText('hello')).toBeTruthy();
  });

  it('sends a picked photo with the composer text', async () => {
    thread = async () => ({ items: [] });
    // The fake picker returns an address directly, so neither the gallery nor an upload is
    // involved.
    await open(async () => 'https://media.example/up.jpg');
    await fireEvent.changeText(screen.getByTestId('support-input'), 'receipt');
    await fireEvent.press(screen.getByTestId('support-photo'));
    await act(async () => {});
    expect(sent).toEqual([['receipt', 'https://media.example/up.jpg']]);
  });
});

describe('shownImageUrl', () => {
  // The scheme matches in either case and the address comes back as written; a path without a
  // scheme and values that aren't strings give null.
  it.each([
    ['https://m/p.jpg', 'https://m/p.jpg'],
    ['HTTP://m/p.jpg', 'HTTP://m/p.jpg'],
    ['/uploads/p.jpg', null],
    ['javascript:alert(1)', null],
    [7, null],
    [undefined, null],
  ])('%s -> %s', (v, shown) => {
    expect(shownImageUrl(v)).toBe(shown);
  });

  it('asks for new answers at once when the app comes back to the foreground, not after closing', async () => {
    // Stands in for the platform's listener list, so the test can send app states itself and see
    // whether the screen unsubscribes.
    const listeners = new Set<(state: string) => void>();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      const l = listener as (state: string) => void;
      listeners.add(l);
      return { remove: () => listeners.delete(l) } as unknown as ReturnType<
        typeof AppState.addEventListener
      >;
    });
    let polls = 0;
    thread = async () => {
      polls++;
      // The first load is empty and later ones carry the reply, so seeing its text proves that a
      // second load was drawn.
      return { items: polls > 1 ? [{ id: 3, sender: 'staff', body: 'We are on it' }] : [] };
    };
    await open();
    expect(polls).toBe(1);
    await act(async () => {
      listeners.forEach((l) => l('background'));
      listeners.forEach((l) => l('active'));
    });
    expect(polls).toBe(2);
    expect(screen.getByText('We are on it')).toBeTruthy();
    await screen.unmount();
    // Unmounting must remove every listener the screen added.
    expect(listeners.size).toBe(0);
    listeners.forEach((l) => l('background'));
    listeners.forEach((l) => l('active'));
    expect(polls).toBe(2);
  });
});
