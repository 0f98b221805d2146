// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addSetup } = require('./with_livekit_setup') as { addSetup: (src: string) => string };

/**
 * The smallest Kotlin source the plugin's patterns match: a package line, then onCreate opening
 * with super.onCreate().
 */
const MAIN = `package app.talvik.client

import android.app.Application

class MainApplication : Application(), ReactApplication {
  override fun onCreate() {
    super.onCreate()
    loadReactNative(this)
  }
}
`;

describe('LiveKit set-up plugin', () => {
  it('adds the imports and the set-up call right after super.onCreate()', () => {
    const out = addSetup(MAIN);
    expect(out).toContain('import com.livekit.reactnative.LiveKitReactNative');
    // Pins the order too: set-up has to run before loadReactNative.
    expect(out).toMatch(
      /super\.onCreate\(\)\n\s+LiveKitReactNative\.setup\(this, AudioType\.CommunicationAudioType\(\)\)\n\s+loadReactNative/,
    );
  });

  it('is idempotent', () => {
    // The second pass finds both imports and the set-up call present, so it inserts nothing.
    expect(addSetup(addSetup(MAIN))).toBe(addSetup(MAIN));
  });
});
