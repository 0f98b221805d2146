export { callsAreaKey, callText, createCallsArea, type CallsArea } from './calls_area';
