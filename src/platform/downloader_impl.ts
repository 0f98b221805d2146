import { fetch as expoFetch } from 'expo/fetch';

import { fetchDownloader } from './downloader_fetch';

// Expo's fetch streams the body on the phone (React Native's own fetch reads it whole).
export const defaultDownloader = fetchDownloader((url, init) => expoFetch(url, init));
