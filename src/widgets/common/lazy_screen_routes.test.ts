import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

// Start-up carries only these route files and what they import; every other page is fetched on
// its first visit. A route file that imported its screen directly would put the screen, and all
// it uses, back into start-up.
const FIRST = [
  '_layout.tsx',
  '(shell)/_layout.tsx',
  '+native-intent.tsx',
  '+not-found.tsx',
  'index.tsx',
  'splash.tsx',
  'login.tsx',
  'room/[id].tsx',
];
// What a later page's route file may import at start: the fetch helper and the router's hooks.
const ALLOWED = /^(react|expo-router|(\.\.\/)+widgets\/common\/lazy_screen)$/;

const APP = join(__dirname, '..', '..', 'app');

function routeFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? routeFiles(path) : [relative(APP, path)];
  });
}

const later = routeFiles(APP).filter((f) => !FIRST.includes(f));

it('finds the route files', () => {
  expect(later).toContain('(shell)/home.tsx');
  expect(later).toContain('settings.tsx');
});

it.each(later)('%s imports its screen only on first visit', (file) => {
  const code = readFileSync(join(APP, file), 'utf8');
  const statics = [...code.matchAll(/^(?:import|export)\b[^;]*?from '([^']+)'/gm)].map((m) => m[1]);
  const eager = statics.filter((s) => s === undefined || !ALLOWED.test(s));
  if (eager.length > 0) {
    throw new Error(
      `${file} imports ${eager.join(', ')} at start-up. Fetch the screen on first visit instead:\n` +
        "  export default lazyScreen(() => import('../features/area/x_screen'), 'XScreen');",
    );
  }
});
