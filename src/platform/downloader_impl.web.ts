/*
 * Streams downloads through the browser's own `fetch`, looked up at each call.
 */
import { fetchDownloader } from './downloader_fetch';

export const defaultDownloader = fetchDownloader((url, init) => fetch(url, init));
