// The Firebase services file holds the project's keys: it is kept out of git, and the native build
// reads it from the path in GOOGLE_SERVICES_JSON, else from google-services.json at the root.
module.exports = ({ config }) => ({
  ...config,
  android: {
    ...config.android,
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON || './google-services.json',
  },
});
