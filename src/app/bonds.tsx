export { BondsScreen as default } from '../features/social';
