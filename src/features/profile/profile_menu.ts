import { appRoute } from '../../core/router';

/** The roles the menu's `requires` rule reads of the signed-in user. */
export interface MenuUser {
  readonly isBoss: boolean;
  readonly isTopUpAgent: boolean;
  readonly isHost: boolean;
  readonly isAgencyOwner: boolean;
}

export type MenuItem = Record<string, unknown>;

export interface GridSection {
  readonly type: 'grid';
  readonly title: string;
  readonly columns: number;
  readonly items: MenuItem[];
}

export interface ListSection {
  readonly type: 'list';
  readonly items: MenuItem[];
}

/** What a tap on a menu entry does. */
export type MenuOpen =
  | { readonly kind: 'soon' }
  | { readonly kind: 'push'; readonly location: string }
  | { readonly kind: 'go'; readonly location: string };

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A grid's column count: rounded with halves away from zero, 2 to 6; 4 unless a number. */
export function menuColumns(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 4;
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return Math.min(6, Math.max(2, rounded));
}

function allowed(item: MenuItem, user: MenuUser | null): boolean {
  switch (item.requires) {
    case 'boss':
      return user?.isBoss === true;
    case 'agent':
      return user?.isTopUpAgent === true;
    case 'host':
      return user?.isHost === true;
    case 'agencyOwner':
      return user?.isAgencyOwner === true;
    default:
      return true;
  }
}

/** The items of a section that this user sees, in order. */
export function visibleItems(section: Record<string, unknown>, user: MenuUser | null): MenuItem[] {
  const items = section.items;
  if (!Array.isArray(items)) return [];
  return items
    .filter(isMap)
    .filter((item) => item.hidden !== true)
    .map((item) => ({ ...item }))
    .filter((item) => allowed(item, user));
}

/** Grid sections first (all of them, in order), then the list sections. */
export function menuSections(
  profile: Record<string, unknown>,
  user: MenuUser | null,
): { grids: GridSection[]; lists: ListSection[] } {
  const grids: GridSection[] = [];
  const lists: ListSection[] = [];
  const sections = Array.isArray(profile.sections) ? profile.sections.filter(isMap) : [];
  for (const s of sections) {
    const items = visibleItems(s, user);
    if (s.type === 'list') {
      lists.push({ type: 'list', items });
    } else {
      const title = typeof s.title === 'string' ? s.title : '';
      grids.push({ type: 'grid', title, columns: menuColumns(s.columns), items });
    }
  }
  return { grids, lists };
}

export function itemLabel(item: MenuItem): string {
  return typeof item.label === 'string' ? item.label : '';
}

/** The target of an item; an agent's `routeIfAgent` text wins over `route`, even when empty. */
export function routeOf(item: MenuItem, user: MenuUser | null): string | null {
  const key =
    user?.isTopUpAgent === true && typeof item.routeIfAgent === 'string' ? 'routeIfAgent' : 'route';
  const value = item[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The tap of an item. Targets come from the server, so only known in-app routes and openable web
 * links are followed; a web link always opens on top, in the in-app web page.
 */
export function openOf(item: MenuItem, user: MenuUser | null): MenuOpen {
  const target = routeOf(item, user);
  if (target === null) return { kind: 'soon' };
  const location = appRoute(target);
  if (location === null) return { kind: 'soon' };
  if (target.startsWith('http')) return { kind: 'push', location };
  return item.go === true ? { kind: 'go', location } : { kind: 'push', location };
}

/** A list row is drawn red (and without a chevron) when dangerous. */
export function isDangerRow(item: MenuItem): boolean {
  return item.danger === true || item.action === 'signout';
}

/** Balances: the plain integer below 100000, the short form from there on. */
export function walletAmount(n: number, compact: (n: number) => string): string {
  return n < 100000 ? String(Math.trunc(n)) : compact(n);
}
