/** The Mine page's sub-tabs in chip order: `key` goes to the server and names the count. */
export const ROOM_TABS = [
  { key: 'following', label: 'Following' },
  { key: 'recent', label: 'Recently' },
  { key: 'joined', label: 'Joined' },
] as const;

export type RoomTab = (typeof ROOM_TABS)[number]['key'];
