// A split point: the browser build puts the room screen, with everything only a room needs, in
// a chunk of its own; on Android it runs only when the first room opens. Jest, which cannot run
// `import()`, swaps this file for a plain require (src/test/setup.ts).
export const fetchRoomScreenModule = () => import('../features/room/room_screen');
