import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { useImperativeHandle, useRef } from 'react';

import type { ChatListProps } from './port';
import { type ChatRowsExtra, type Entry, keyOf, renderChatEntry, WELCOME } from '../chat_rows';

const renderItem = ({ item, extraData }: ListRenderItemInfo<Entry>) =>
  renderChatEntry(item, extraData as ChatRowsExtra);
const itemType = (item: Entry) => (item === WELCOME ? WELCOME : 'line');

/**
 * The chat's rows in a recycling list. Everything the rows need travels in extraData, so the list
 * draws a row again only when it changes; the memo on the row keeps unchanged lines as they are.
 */
export function ChatList({ data, extra, ref }: ChatListProps) {
  const list = useRef<FlashListRef<Entry>>(null);
  useImperativeHandle(
    ref,
    () => ({ scrollToEnd: (animated) => list.current?.scrollToEnd({ animated }) }),
    [],
  );
  return (
    <FlashList
      ref={list}
      data={data}
      extraData={extra}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemType={itemType}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
    />
  );
}
