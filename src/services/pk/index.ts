export { PkService } from './pk_service';
export { PkBattle, PkSide, type PkStatus } from './pk_service_battle';
export { signedInUserId } from './pk_service_me';
