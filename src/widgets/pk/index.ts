// The PK views of the voice room: the battle bar, the invite card and the start sheet.
export { PkBattle, PkSide, type PkStatus } from '../../services/pk';
export { PkBar } from './battle_bar';
export { PkInviteCard } from './invite_card';
export { PK_BATTLE_TOOL, usePkStartSheet, type PkStartSheet } from './start_sheet';
export { clockText, inviteCountdown, redShare, scoreText, shareWeights } from './format';
