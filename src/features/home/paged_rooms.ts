import { debugLog } from '../../core/log';
import { Value } from '../../core/observable';
import type { Paged, Room } from '../../models';

/** Rooms asked for per page; a page this full means another may follow. */
export const ROOM_PAGE_SIZE = 20;

export interface RoomListState {
  readonly rooms: readonly Room[];
  /** A page is on its way, or none was asked for yet. */
  readonly loading: boolean;
  readonly error: unknown;
  /** The last page applied. */
  readonly page: number;
  readonly hasMore: boolean;
}

export const INITIAL_ROOM_LIST: RoomListState = {
  rooms: [],
  loading: true,
  error: null,
  page: 1,
  hasMore: true,
};

export type RoomPageFetch = (page: number, categoryId: string | null) => Promise<Paged<Room>>;

/**
 * One paged room list of the home page (the hot list, each Mine sub-tab). Each load remembers the
 * category and the first-page load it belongs to; an answer overtaken by a newer first-page load
 * or asked for another category is dropped, so the list always matches the chosen chip and a page
 * of an old category is never appended to a new one.
 */
export class PagedRooms {
  readonly state = new Value<RoomListState>(INITIAL_ROOM_LIST);
  private generation = 0;
  /** The category the listed rooms belong to. */
  private listedCategory: string | null = null;

  constructor(
    private readonly fetch: RoomPageFetch,
    private readonly categoryId: () => string | null,
    private readonly shown: () => boolean,
  ) {}

  private patch(change: Partial<RoomListState>): void {
    this.state.value = { ...this.state.value, ...change };
  }

  /** Whether a scroll this close to the end should ask for the next page. */
  wantsMore(remaining: number): boolean {
    const s = this.state.value;
    return remaining < 320 && s.hasMore && !s.loading && s.rooms.length > 0;
  }

  async load({ append = false }: { append?: boolean } = {}): Promise<void> {
    const page = append ? this.state.value.page + 1 : 1;
    if (!append) this.generation++;
    const generation = this.generation;
    const category = this.categoryId();
    const current = () => generation === this.generation && category === this.categoryId();
    this.patch({ loading: true, error: null });
    try {
      const answer = await this.fetch(page, category);
      if (!this.shown() || !current()) return;
      // Rooms move up the ranking between pages: one already listed is not listed again.
      const rooms = append ? withoutRepeats(this.state.value.rooms, answer.items) : answer.items;
      this.listedCategory = category;
      this.patch({ rooms, page, hasMore: answer.items.length >= ROOM_PAGE_SIZE, loading: false });
    } catch (error) {
      debugLog('Room list load failed', error);
      if (!this.shown() || !current()) return;
      if (!append && category !== this.listedCategory) {
        // The rooms listed belong to the chip left behind: the chosen one shows its failure.
        this.listedCategory = category;
        this.patch({ rooms: [], page: 1, hasMore: true, error, loading: false });
        return;
      }
      this.patch({ error, loading: false });
    }
  }
}

/** `listed` followed by the rooms of `more` not listed yet (by id), each once. */
function withoutRepeats(listed: readonly Room[], more: readonly Room[]): Room[] {
  const ids = new Set(listed.map((r) => r.id));
  const out = [...listed];
  for (const room of more) {
    if (ids.has(room.id)) continue;
    ids.add(room.id);
    out.push(room);
  }
  return out;
}
