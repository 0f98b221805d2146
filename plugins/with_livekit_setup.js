// Expo config plugin: LiveKit's Android side must be set up in Application.onCreate, before any
// room connects, with the audio type for calls (so a listener hears the room on the loudspeaker
// path of a voice call, not as media that ducks or stops).
const { withMainApplication } = require('expo/config-plugins');

const IMPORTS = [
  'import com.livekit.reactnative.LiveKitReactNative',
  'import com.livekit.reactnative.audio.AudioType',
];
const SETUP = '    LiveKitReactNative.setup(this, AudioType.CommunicationAudioType())';

function addSetup(src) {
  let out = src;
  for (const line of IMPORTS) {
    if (!out.includes(line)) out = out.replace(/^(package [^\n]+\n)/m, `$1\n${line}`);
  }
  if (!out.includes('LiveKitReactNative.setup(')) {
    out = out.replace(
      /(override fun onCreate\(\)\s*\{\s*\n\s*super\.onCreate\(\)\s*\n)/,
      `$1${SETUP}\n`,
    );
  }
  return out;
}

module.exports = function withLiveKitSetup(config) {
  return withMainApplication(config, (cfg) => {
    if (cfg.modResults.language !== 'kt') {
      throw new Error('with_livekit_setup: expected a Kotlin MainApplication');
    }
    cfg.modResults.contents = addSetup(cfg.modResults.contents);
    return cfg;
  });
};

module.exports.addSetup = addSetup;
