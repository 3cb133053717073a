// The app's build-time settings for a web build that runs against the reference
// server on this machine (`npm start` and the browser tests): the server's own
// three-word stand-in and the development key it accepts. The app's source holds
// no identifier of an outside service; a real build sets its own values.
// A value already in the environment wins, an empty one too.

/** The folder (in the repository) of the browser tests' own web build, beside the dist/ of `npm start`. */
export const BROWSER_TEST_BUILD_DIR = 'dist-e2e';

/** The key the reference server's /v2/reverse accepts when W3W_KEY is not set. */
export const DEVELOPMENT_W3W_KEY = 'ZARMAL01';

export function developmentSettings(env = process.env) {
  const port = env.PORT?.trim() || '8080';
  return {
    EXPO_PUBLIC_W3W_API_URL: `http://127.0.0.1:${port}`,
    EXPO_PUBLIC_W3W_KEY: env.W3W_KEY?.trim() || DEVELOPMENT_W3W_KEY,
  };
}

/** Puts the development settings into `env` where it has none of its own. */
export function applyDevelopmentSettings(env = process.env) {
  for (const [name, value] of Object.entries(developmentSettings(env))) {
    if (env[name] === undefined) env[name] = value;
  }
  return env;
}
