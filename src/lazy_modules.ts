// The modules fetched on first use rather than at start-up. Each `import()` here is a split
// point: the browser build puts the module and everything only it needs in a chunk of its own;
// on Android it runs only when first asked for. Jest, which cannot run `import()`, swaps this
// file for plain requires (src/test/setup.ts).

export const fetchVoiceEngineModule = () => import('./platform/voice_engine_impl');

export const fetchRoomScreenModule = () => import('./features/room/room_screen');
