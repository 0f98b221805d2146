/*
 * Checks that a row with many badges lets them wrap instead of clipping the last one. It reads the
 * styles, because the test renderer does no layout.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FriendEntry } from '../../models';
import { ConversationTile } from './conversation_tile';

/**
 * Style props may be nested arrays; flattening merges them, later entries winning, so single
 * properties can be read.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('a conversation row', () => {
  it('wraps a long list of badges onto more lines instead of cutting the last one', async () => {
    // Three roles plus an agency name call for at least four badges.
    const entry = FriendEntry.fromJson({
      user: {
        id: 'u7',
        displayName: 'Zainab Khan',
        isHost: true,
        isTopUpAgent: true,
        isAgencyOwner: true,
        agencyName: 'Lahore Stars',
      },
      lastMessage: 'salaam',
      lastMessageAt: new Date().toISOString(),
      unreadCount: 2,
    });
    await render(<ConversationTile entry={entry} onOpen={() => undefined} />);
    expect(screen.getByText('TOP UP AGENT')).toBeTruthy();
    const badges = flat('conversation-badges');
    expect(badges.flexWrap).toBe('wrap');
    expect(badges.overflow).not.toBe('hidden');
  });
});
