export { visitTab, type TabVisitDeps } from './tab_visit';
