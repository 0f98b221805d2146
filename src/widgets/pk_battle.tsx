// The PK views of the voice room: the battle bar, the invite card and the start sheet.
export { PkBattle, PkSide, type PkStatus } from '../services/pk_service';
export { PkBar } from './pk_battle_bar';
export { PkInviteCard } from './pk_invite_card';
export { PK_BATTLE_TOOL, usePkStartSheet, type PkStartSheet } from './pk_start_sheet';
export { clockText, inviteCountdown, redShare, scoreText, shareWeights } from './pk_battle_format';
