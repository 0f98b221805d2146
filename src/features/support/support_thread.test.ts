/*
 * Drives a SupportThread against a scripted source whose promises stay open until a test settles
 * them, on a fake clock. A test starts polling or a send, settles the oldest open call with poll
 * or sent, and then reads the thread's fields or the arguments the source recorded. Both helpers
 * flush pending promise work before they return, so assertions see the finished state. A fresh
 * source, thread and error list are built before each case, so nothing carries over.
 */
import { ApiException, type JsonMap } from '../../core/api_client';
import { ModelParseError } from '../../models/model_parse_error';
import { failureText, SupportThread, type SupportSource } from './support_thread';

const GENERAL = 'Something went wrong. Please try again.';

/** Answers each call when the test says so; records what was asked. */
class Scripted implements SupportSource {
  readonly polls: number[] = [];
  readonly sends: [string, string | undefined][] = [];
  /**
   * Settlers wait here in call order, so the oldest call is answered first; leaving one unsettled
   * plays a slow server.
   */
  private readonly pendingPolls: { resolve: (m: JsonMap) => void; reject: (e: unknown) => void }[] =
    [];
  private readonly pendingSends: { resolve: (m: JsonMap) => void; reject: (e: unknown) => void }[] =
    [];

  supportThread(after: number): Promise<JsonMap> {
    this.polls.push(after);
    return new Promise((resolve, reject) => this.pendingPolls.push({ resolve, reject }));
  }

  supportSend(text: string, imageUrl?: string): Promise<JsonMap> {
    this.sends.push([text, imageUrl]);
    return new Promise((resolve, reject) => this.pendingSends.push({ resolve, reject }));
  }

  async poll(m: JsonMap | Error): Promise<void> {
    const p = this.pendingPolls.shift();
    if (m instanceof Error) p?.reject(m);
    else p?.resolve(m);
    await flush();
  }

  async sent(m: JsonMap | Error): Promise<void> {
    const p = this.pendingSends.shift();
    if (m instanceof Error) p?.reject(m);
    else p?.resolve(m);
    await flush();
  }
}

/**
 * Promise jobs are not held back by the fake clock, but a setTimeout would be, so waiting is done
 * in promise turns. One turn is not enough: sendPicture, for one, awaits the upload before it
 * calls send.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

let api: Scripted;
let thread: SupportThread;
let errors: string[];

beforeEach(() => {
  jest.useFakeTimers();
  api = new Scripted();
  errors = [];
  thread = new SupportThread(api, (t) => void errors.push(t));
});
afterEach(() => {
  // Disposed while the fake clock is still in place, so clearInterval reaches the clock that made
  // the interval.
  thread.dispose();
  jest.useRealTimers();
});

const ids = () => thread.messages.map((m) => m.id);
const tick = async (ms: number) => {
  jest.advanceTimersByTime(ms);
  await flush();
};

describe('SupportThread', () => {
  it('asks after 0 first, then after the newest id the polls brought', async () => {
    thread.start();
    await api.poll({
      items: [
        { id: 3, sender: 'user', body: 'hi' },
        { id: '5', sender: 'staff' },
      ],
    });
    expect(thread.loading).toBe(false);
    // One full POLL_MS. The ids 3 and '5' moved the cursor from 0 to 3 to 5, digit text counting
    // as a number.
    await tick(5000);
    expect(api.polls).toEqual([0, 5]);
  });

  it('keeps one copy of a message two polls both bring', async () => {
    thread.start();
    await api.poll({ items: [{ id: 7, body: 'a' }] });
    await tick(5000);
    await api.poll({
      items: [
        { id: 7, body: 'a' },
        { id: '7', body: 'a' },
      ],
    });
    expect(ids()).toEqual([7]);
  });

  it('sets and clears the closed notice from every answer, thread or send', async () => {
    thread.start();
    await api.poll({ items: [], status: 'closed' });
    expect(thread.closed).toBe(true);
    thread.setDraft('back again');
    void thread.send();
    await api.sent({ items: [{ id: 1, sender: 'user', body: 'back again' }], status: 'open' });
    expect(thread.closed).toBe(false);
  });

  it('still fetches a staff reply written between a poll and a send answer', async () => {
    thread.start();
    await api.poll({ items: [{ id: 1, body: 'first' }] });
    thread.setDraft('second');
    void thread.send();
    // The staff answered as message 2; the send answer carries 3 only.
    await api.sent({ items: [{ id: 3, sender: 'user', body: 'second' }] });
    // Only fetch moves the cursor, so it is still 1 after the send answer brought 3. Had it moved
    // to 3, the next poll would ask after 3 and message 2 would be passed over.
    await tick(5000);
    expect(api.polls).toEqual([0, 1]);
    await api.poll({
      items: [
        { id: 2, sender: 'staff', body: 'reply' },
        { id: 3, body: 'second' },
      ],
    });
    expect(ids()).toEqual([1, 3, 2]);
  });

  it('never has a second poll in flight beside a slow one', async () => {
    thread.start();
    // Both ticks find the first poll unanswered and return at the polling flag; the finally block
    // lowers it once the answer is in.
    await tick(5000);
    await tick(5000);
    expect(api.polls).toEqual([0]);
    await api.poll({ items: [{ id: 4 }] });
    await tick(5000);
    expect(api.polls).toEqual([0, 4]);
  });

  it('keeps polling past a non-numeric id', async () => {
    thread.start();
    // 'x-9' has no numeric value, so it is kept as a message but leaves the cursor at 2.
    await api.poll({ items: [{ id: 2 }, { id: 'x-9' }] });
    await tick(5000);
    expect(api.polls).toEqual([0, 2]);
    expect(ids()).toEqual([2, 'x-9']);
  });

  it('skips entries that are not maps', async () => {
    thread.start();
    await api.poll({ items: ['hi', null, [1], { id: 1 }] });
    expect(ids()).toEqual([1]);
  });

  it('shows the first failure without its first "Exception: " and clears it on a later success', async () => {
    thread.start();
    // Only the first prefix goes because replace with a text pattern changes one match. The error
    // is stored here because no messages are held yet.
    await api.poll(new ApiException('Exception: Exception: offline', null, 503));
    expect(thread.error).toBe('Exception: offline');
    await tick(5000);
    await api.poll({ items: [{ id: 1 }] });
    expect([thread.error, ids()]).toEqual([null, [1]]);
  });

  it.each([
    [
      'a server refusal, as written',
      new ApiException('Ticket closed', 'CLOSED', 409),
      'Ticket closed',
    ],
    ['a thrown Error', new Error('TypeError: x is undefined'), GENERAL],
    ['a parser failure', new ModelParseError('SupportThread.items', 'not a list'), GENERAL],
    ['a thrown non-error', { detail: 'raw' }, GENERAL],
  ])('shows %s: its own text only when the server refused', (_case, error, shown) => {
    expect(failureText(error)).toBe(shown);
  });

  it.each([
    ['   ', undefined, []],
    ['  hello  ', undefined, [['hello', undefined]]],
    ['', 'https://m/p.jpg', [['', 'https://m/p.jpg']]],
    ['look', 'https://m/p.jpg', [['look', 'https://m/p.jpg']]],
  ])('sends %j with picture %s as %j', async (draft, url, sends) => {
    thread.setDraft(draft);
    void thread.send(url);
    expect(api.sends).toEqual(sends);
  });

  it('sends once for a double tap and clears only the text that was sent', async () => {
    thread.setDraft('hello');
    void thread.send();
    void thread.send();
    expect(api.sends).toEqual([['hello', undefined]]);
    // The draft no longer equals the text captured at the first send, so the answer leaves it
    // alone; 'again' below is unchanged and is cleared, even by an answer without items.
    thread.setDraft('hello and more');
    await api.sent({ items: [{ id: 1, body: 'hello' }] });
    expect(thread.draft).toBe('hello and more');
    thread.setDraft('again');
    void thread.send();
    await api.sent({});
    expect([thread.draft, thread.sending]).toEqual(['', false]);
  });

  it('keeps the text and shows the error when a send fails', async () => {
    thread.setDraft('hello');
    void thread.send();
    await api.sent(new ApiException('Exception: Server busy', null, 503));
    expect([thread.draft, errors, thread.sending]).toEqual(['hello', ['Server busy'], false]);
  });

  it('sends the uploaded picture with the composer text as one message', async () => {
    thread.setDraft('my receipt');
    void thread.sendPicture(async () => 'https://media/x.jpg');
    // sendPicture raises the busy flag for the upload and lowers it before calling send, which
    // would otherwise return at its own check. The flush carries the upload's promise through to
    // that call.
    await flush();
    expect(api.sends).toEqual([['my receipt', 'https://media/x.jpg']]);
    await api.sent({ items: [{ id: 1 }] });
    expect(thread.draft).toBe('');
  });

  it.each([
    ['the user picks nothing', async () => null, []],
    [
      'the upload fails',
      async () => {
        throw new Error('The upload did not return an image URL');
      },
      [GENERAL],
    ],
  ])('sends nothing when %s', async (_n, upload, shown) => {
    await thread.sendPicture(upload);
    expect([api.sends, errors, thread.sending]).toEqual([[], shown, false]);
  });

  it('stops asking once disposed', async () => {
    thread.start();
    thread.dispose();
    await api.poll({ items: [{ id: 1 }] });
    // Three intervals pass with no new poll because dispose cleared the timer; the late answer was
    // dropped at the alive check.
    await tick(15000);
    expect([api.polls, ids()]).toEqual([[0], []]);
  });
});
