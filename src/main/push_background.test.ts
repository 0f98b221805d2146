/*
 * Checks that registering the background push handler happens synchronously, is skipped on an
 * unsupported platform, and survives a platform getter that throws. The getter is passed in as a
 * parameter, so a fake or a throwing function takes the place of the native module.
 */
import { setDebugSink } from '../core/log';
import type { Push } from '../platform/push';
import { FakePush } from '../test/fake_push';
import { registerBackgroundPush } from './push_background';

describe('the background push handler, set at the entry', () => {
  it('is set before anything starts Firebase or mounts a screen, and settles for any message', async () => {
    const p = new FakePush();
    registerBackgroundPush(() => p);
    expect(p.backgroundHandler).not.toBeNull();
    // Registration must add the background handler alone, with no other subscription.
    expect(p.listeners).toBe(0);
    await expect(p.backgroundHandler?.({ type: 'chat', id: '7' })).resolves.toBeUndefined();
  });

  it('is not set where there are no push messages', () => {
    const p = new FakePush();
    p.supported = false;
    registerBackgroundPush(() => p);
    expect(p.backgroundHandler).toBeNull();
  });

  it('leaves a debug line, not a crash, when the native module is missing', () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    // Throws from the getter itself, which registerBackgroundPush calls inside its try block.
    const missing = (): Push => {
      throw new Error("No Firebase App '[DEFAULT]'");
    };
    expect(() => registerBackgroundPush(missing)).not.toThrow();
    expect(lines.join('\n')).toContain('Could not set the background push handler');
  });
});
