import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

// Start-up carries only these route files and what they import; every other page is fetched on
// its first visit. A route file that imported its screen directly would put the screen, and all
// it uses, back into start-up.
const FIRST = [
  '_layout.tsx',
  '+native-intent.tsx',
  '+not-found.tsx',
  'index.tsx',
  'splash.tsx',
  'login.tsx',
  'room/[id].tsx',
];
// What a later page's route file may import at start: the fetch helper, the router's hooks and
// the pages fetched ahead while the splash shows (which import nothing else at start).
const ALLOWED =
  /^(react|expo-router|(\.\.\/)+widgets\/common\/lazy_screen|(\.\.\/)+main\/first_pages)$/;

const APP = join(__dirname, '..', '..', 'app');

function routeFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? routeFiles(path) : [relative(APP, path)];
  });
}

const later = routeFiles(APP).filter((f) => !FIRST.includes(f));

function staticImports(code: string): (string | undefined)[] {
  return [...code.matchAll(/^(?:import|export)\b[^;]*?from '([^']+)'/gm)].map((m) => m[1]);
}

it('finds the route files', () => {
  expect(later).toContain('(shell)/_layout.tsx');
  expect(later).toContain('(shell)/home.tsx');
  expect(later).toContain('settings.tsx');
});

it.each(later)('%s imports its screen only on first visit', (file) => {
  const code = readFileSync(join(APP, file), 'utf8');
  const statics = staticImports(code);
  const eager = statics.filter((s) => s === undefined || !ALLOWED.test(s));
  if (eager.length > 0) {
    throw new Error(
      `${file} imports ${eager.join(', ')} at start-up. Fetch the screen on first visit instead:\n` +
        "  export default lazyScreen(() => import('../features/area/x_screen'), 'XScreen');",
    );
  }
});

it('the pages fetched ahead import their screens only on first need', () => {
  const code = readFileSync(join(APP, '..', 'main', 'first_pages.ts'), 'utf8');
  expect(staticImports(code)).toEqual(['../widgets/common/lazy_screen']);
});
