/*
 * Checks the flip timing, the splitting of card codes, and which backs, faces and rank pill
 * HandView mounts. Opacity and rotation are not looked at.
 */
import { render, screen } from '@testing-library/react-native';

import { cardDelays, cardFace, HandView } from './tp3_cards';

describe('hand fan and flip cards', () => {
  it.each([
    [0, [0, 160, 320]],
    [1, [650, 810, 970]],
    [2, [1300, 1460, 1620]],
  ])('turns hand %s at %j ms', (hand, delays) => {
    expect(cardDelays(hand)).toEqual(delays);
  });

  // '10H' proves that a two-character rank survives, and '9Z' that an unknown suit keeps its rank.
  it.each([
    ['AS', 'A', '♠', false],
    ['10H', '10', '♥', true],
    ['QD', 'Q', '♦', true],
    ['7C', '7', '♣', false],
    ['9Z', '9', '', false],
  ])('%s shows %s %s', (code, rank, sign, red) => {
    expect(cardFace(code)).toEqual({ rank, sign, red });
  });

  it('draws three backs and no faces for a hand without cards', async () => {
    await render(<HandView cards={null} rank={null} baseDelay={0} />);
    expect(screen.getAllByTestId('tp3-card-back')).toHaveLength(3);
    // The pattern lists only rank characters, so 'tp3-card-back' does not match it.
    expect(screen.queryByTestId(/^tp3-card-[0-9AKQJ]/)).toBeNull();
  });

  // Faces are mounted from the first render, so no flip has to finish first.
  it('draws the faces and the rank pill of a known hand', async () => {
    await render(<HandView cards={['AS', 'KH', '9Z']} rank="Trail" baseDelay={650} />);
    expect(screen.getByTestId('tp3-card-AS')).toBeTruthy();
    expect(screen.getByTestId('tp3-card-9Z')).toBeTruthy();
    expect(screen.getByText('Trail')).toBeTruthy();
  });
});
