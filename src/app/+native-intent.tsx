export { redirectSystemPath } from '../core/system_link_intent';
