export { createCallsArea, callsAreaKey, type CallsArea } from './calls_area';
