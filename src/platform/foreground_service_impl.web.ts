import { absentForegroundService } from './foreground_service_absent';

// A browser tab keeps its connections without help, and cannot be sent to the background.
export const defaultForegroundService = absentForegroundService;
