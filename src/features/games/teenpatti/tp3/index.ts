export { Tp3Screen } from './tp3_screen';
