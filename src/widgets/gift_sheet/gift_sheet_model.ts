/*
 * Holds the state behind one open gift sheet and runs its requests. start() loads the catalogue,
 * follows room events and, in a room, fetches the participants; answers land in plain fields, and
 * notify() then tells the listeners. Tabs, visible gifts, target and cost are not stored but
 * worked out from those fields on each read. send() freezes the current choice into a plan, checks
 * it and hands it to sendGifts. dispose() clears the shown flag, after which late catalogue and
 * participant answers are dropped, while the outcome of a running send is still reported.
 */
import { debugLog } from '../../core/log';
import { Notifier } from '../../core/observable';
import type { Gift, User } from '../../models';
import type { RoomWidgetInfo } from '../../services/room_events';
import {
  type Participant,
  idOf,
  participantsOf,
  preselect,
  receiversOf,
  targetCount,
  targetLabel,
} from './gift_people';
import {
  type GiftSender,
  type GiftSendResult,
  checkPlan,
  clampQty,
  costOf,
  sendGifts,
} from './gift_send';
import { currentTab, followSelection, giftTabs, visibleGifts } from './gift_tabs';

export interface GiftSheetProps {
  /** The room the gift is sent in; null outside a room. */
  readonly roomId: string | null;
  /** A receiver chosen by the opener; may be null in a room. */
  readonly receiverId: string | null;
  readonly receiverName: string;
}

export interface GiftSheetDeps {
  catalog: {
    cached(): readonly Gift[] | null;
    ensure(refresh: boolean): Promise<readonly Gift[]>;
  };
  api: GiftSender & { roomParticipants(roomId: string): Promise<unknown> };
  user(): User | null;
  refreshProfile(): Promise<void>;
  events: {
    items: readonly RoomWidgetInfo[];
    subscribe(listener: () => void): () => void;
    refresh(): Promise<void>;
  };
  prefetchAnimation(url: string): void;
  mediaUrl(path: string | null): string;
  showError(text: string): void;
  /**
   * Closes the sheet, with what was sent or null. A send's outcome comes here even when the
   * sheet was closed while it ran: the gifts went out all the same.
   */
  close(result: GiftSendResult | null): void;
  /** A send began; its outcome is known once `done` settles. */
  sendStarted?(done: Promise<void>): void;
}

/** The state of one open gift sheet: catalogue, tabs, selection, receivers and the send. */
export class GiftSheetModel extends Notifier {
  gifts: readonly Gift[];
  loading: boolean;
  error: unknown = null;
  selected: Gift | null = null;
  qty = 1;
  people: readonly Participant[] = [];
  receiverId: string | null;
  allMode = false;
  pickedTab: string | null = null;
  sending = false;
  private shown = true;
  private readonly stops: (() => void)[] = [];

  constructor(
    readonly props: GiftSheetProps,
    private readonly deps: GiftSheetDeps,
  ) {
    super();
    // A cached catalogue fills the sheet at once, so loading starts as true only when the cache is
    // null or empty. load() chooses its path by the same emptiness.
    this.gifts = deps.catalog.cached() ?? [];
    this.loading = this.gifts.length === 0;
    this.receiverId = props.receiverId;
  }

  get inRoom(): boolean {
    return this.props.roomId !== null;
  }

  get events(): readonly RoomWidgetInfo[] {
    return this.deps.events.items;
  }

  get tabs(): string[] {
    return giftTabs(this.gifts, this.events);
  }

  get currentTab(): string {
    return currentTab(this.tabs, this.pickedTab);
  }

  get visible(): Gift[] {
    return visibleGifts(this.gifts, this.currentTab);
  }

  /**
   * The label, the count behind the cost and the receivers in send() are all built from this one
   * snapshot, so they rest on the same fields.
   */
  private get target() {
    return {
      inRoom: this.inRoom,
      allMode: this.allMode,
      people: this.people,
      receiverId: this.receiverId,
      receiverName: this.props.receiverName,
    };
  }

  get targetLabel(): string {
    return targetLabel(this.target);
  }

  get targetCount(): number {
    return targetCount(this.target);
  }

  get totalCoins(): number {
    return this.selected === null ? 0 : costOf(this.selected, this.qty, this.targetCount);
  }

  /**
   * Follows the currency of the selected gift: a user with 50 coins and 8 diamonds gets 8 for a
   * diamond gift, and 50 for another gift or none.
   */
  get balance(): number {
    const user = this.deps.user();
    if (user === null) return 0;
    return this.selected?.paysWithDiamonds === true ? user.diamonds : user.coins;
  }

  /**
   * Call once, since a second call would subscribe again. load() runs up to its first await here,
   * so with a cached catalogue a gift is already selected on return.
   */
  start(): void {
    void this.load();
    this.stops.push(this.deps.events.subscribe(() => this.onEvents()));
    void this.deps.events.refresh();
    if (this.inRoom) void this.loadPeople();
  }

  /**
   * splice(0) empties the list as it hands over the entries, so a repeated call stops nothing
   * twice. The shown flag is never set back: a disposed model cannot be started again.
   */
  dispose(): void {
    this.shown = false;
    for (const stop of this.stops.splice(0)) stop();
  }

  async load(): Promise<void> {
    if (this.gifts.length > 0) {
      // The first gift of the current tab can differ from gifts[0], because event tabs are put
      // before the others.
      if (this.selected === null) this.selected = this.visible[0] ?? this.gifts[0] ?? null;
      this.notify();
      try {
        const next = await this.deps.catalog.ensure(true);
        if (!this.shown) return;
        this.gifts = next;
        // Looks the selection up by id, so it points at the refreshed gift object, not the cached
        // one; a gift that is gone gives way to the first of the new list.
        this.selected = followSelection(this.selected, next);
        this.notify();
      } catch (e) {
        // A failed refresh is only logged: the cached gifts stay usable and error stays untouched.
        debugLog('gift catalogue refresh', e);
      }
      return;
    }
    try {
      const next = await this.deps.catalog.ensure(true);
      if (!this.shown) return;
      for (const g of next) {
        if (g.animationStyle !== 'lottie') continue;
        const url = this.deps.mediaUrl(g.animationUrl);
        // The match ignores case and may sit anywhere in the URL, so one ending in "a.JSON?v=2" is
        // prefetched too.
        if (url !== '' && url.toLowerCase().includes('.json')) this.deps.prefetchAnimation(url);
      }
      this.gifts = next;
      // Must come after gifts is assigned, because visible reads that field.
      this.selected = this.visible[0] ?? null;
      this.error = null;
    } catch (e) {
      if (this.shown) this.error = e;
    }
    if (!this.shown) return;
    this.loading = false;
    this.notify();
  }

  /**
   * Needs gifts to be still empty, as after a failed first load: only that path of load() sets
   * loading back to false.
   */
  retry(): void {
    this.error = null;
    this.loading = true;
    this.notify();
    void this.load();
  }

  async loadPeople(): Promise<void> {
    const roomId = this.props.roomId;
    if (roomId === null) return;
    try {
      const answer = await this.deps.api.roomParticipants(roomId);
      if (!this.shown) return;
      this.people = participantsOf(answer, this.deps.user()?.id ?? null);
      // A receiver set by the opener, or picked while the request ran, is kept.
      if (this.receiverId === null) {
        const pick = preselect(this.people);
        this.receiverId = pick.receiverId;
        this.allMode = pick.allMode;
      }
      this.notify();
    } catch (e) {
      debugLog('gift sheet participants', e);
    }
  }

  private onEvents(): void {
    if (!this.shown) return;
    const visible = this.visible;
    // New events can reorder the tabs. With no tab picked, the current one is simply the first, so
    // it may turn from "Popular" into an event tab; the selection then moves to a gift shown
    // there. Once the user has picked a tab, the selection is left alone.
    if (this.pickedTab === null && visible.length > 0) {
      const sel = this.selected;
      if (sel === null || !visible.some((g) => g.id === sel.id)) this.selected = visible[0];
    }
    this.notify();
  }

  // Every choice is locked while a send runs, so the gifts that go out are the ones it checked.
  private get locked(): boolean {
    return this.sending;
  }

  pickTab(tab: string): void {
    if (this.locked) return;
    this.pickedTab = tab;
    const first = visibleGifts(this.gifts, tab)[0];
    // A tab without gifts keeps the old selection and its quantity; otherwise the quantity
    // restarts at 1, so a large number is not carried over to another gift.
    if (first) {
      this.selected = first;
      this.qty = 1;
    }
    this.notify();
  }

  select(gift: Gift): void {
    if (this.locked) return;
    this.selected = gift;
    this.qty = 1;
    this.notify();
  }

  setQty(n: number): void {
    if (this.locked) return;
    this.qty = clampQty(n);
    this.notify();
  }

  pickAll(): void {
    if (this.locked) return;
    this.allMode = true;
    this.notify();
  }

  pickPerson(p: Participant): void {
    if (this.locked) return;
    this.allMode = false;
    this.receiverId = idOf(p);
    this.notify();
  }

  async send(): Promise<void> {
    const gift = this.selected;
    if (gift === null || this.sending) return;
    const plan = {
      gift,
      quantity: this.qty,
      receivers: receiversOf({ ...this.target, presetReceiverId: this.props.receiverId }),
      roomId: this.props.roomId,
    };
    const problem = checkPlan(plan, this.deps.user());
    if (problem !== null) {
      this.deps.showError(problem);
      return;
    }
    // No await stands between the check of this flag at the top and this line, so two quick taps
    // cannot both start a send.
    this.sending = true;
    this.notify();
    const done = sendGifts(plan, this.deps.api, () => this.deps.refreshProfile());
    // The opener's promise carries no result; it only tells when the send has settled.
    this.deps.sendStarted?.(done.then(() => undefined));
    try {
      // Coins are spent whether or not the sheet is still open: the outcome is told either way.
      const outcome = await done;
      // Here the sheet stays open with its choices intact, and the finally block still unlocks it.
      // Other outcomes may carry both a message and a result, and both are passed on.
      if (outcome.kind === 'none') {
        this.deps.showError(outcome.message);
        return;
      }
      if (outcome.message !== null) this.deps.showError(outcome.message);
      this.deps.close(outcome.result);
    } finally {
      // Reached on return and on a throw alike, so an open sheet cannot stay locked.
      if (this.shown) {
        this.sending = false;
        this.notify();
      }
    }
  }
}
