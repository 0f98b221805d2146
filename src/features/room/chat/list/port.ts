import type { Ref } from 'react';

import type { ChatRowsExtra, Entry } from '../chat_rows';

/** What the chat panel asks of the list that draws its rows. */
export interface ChatListHandle {
  scrollToEnd(animated: boolean): void;
}

export interface ChatListProps {
  data: readonly Entry[];
  extra: ChatRowsExtra;
  ref?: Ref<ChatListHandle>;
}
