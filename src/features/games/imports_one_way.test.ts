/** @jest-environment node */
import { readdirSync, readFileSync } from 'fs';
import { dirname, join, relative, resolve, sep } from 'path';

// The voice room shows the games (it imports them and hands itself in through
// `GameRoomContext`); the games never import the room, so the two do not form one loop.
const GAMES = resolve(__dirname);
const ROOM = resolve(__dirname, '../room');
const IMPORT_PATH =
  /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\brequire\s*\(\s*|jest\.mock\s*\(\s*)['"]([^'"]+)['"]/g;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.(ts|tsx)$/.test(e.name) ? [path] : [];
  });
}

/** Each file under `dir` with the paths it imports that lie inside `banned`. */
function importsInto(dir: string, banned: string): string[] {
  return sources(dir).flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    return [...text.matchAll(IMPORT_PATH)]
      .map((m) => m[1])
      .filter((from) => from.startsWith('.'))
      .filter((from) => {
        const target = resolve(dirname(file), from);
        return target === banned || target.startsWith(banned + sep);
      })
      .map((from) => `${relative(GAMES, file)} imports ${from}`);
  });
}

it('no games file imports the voice room', () => {
  expect(importsInto(GAMES, ROOM)).toEqual([]);
});

it('the check sees an import into the room', () => {
  // The room's own games area imports the games: seen from the other side it is caught.
  expect(importsInto(join(ROOM, 'games'), GAMES).length).toBeGreaterThan(0);
});
