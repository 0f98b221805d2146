// A split point: the browser build puts the voice SDK in a chunk of its own, fetched when a room
// first needs it; on Android the module runs only when first asked for. Jest, which cannot run
// `import()`, swaps this file for a plain require (src/test/setup.ts).
export const fetchVoiceEngineModule = () => import('./voice_engine_impl');
