// Every setting of the app, read once from the build's VITE_* variables. Nothing secret lives elsewhere.
const env = import.meta.env as Record<string, string | boolean | undefined>;

function text(name: string, fallback = ''): string {
  const v = env[name];
  return typeof v === 'string' ? v : fallback;
}

export type Platform = 'android' | 'ios';

export const Config = {
  /** Backend base address; ends with "/". */
  get baseUrl(): string {
    const v = text('VITE_BASE_URL', '/api/');
    return v.endsWith('/') ? v : `${v}/`;
  },
  signKey: text('VITE_SIGN_KEY'),
  signIv: text('VITE_SIGN_IV'),
  platform: (text('VITE_PLATFORM', 'android') === 'ios' ? 'ios' : 'android') as Platform,
  crashDsn: text('VITE_CRASH_DSN'),
  appVersion: text('VITE_APP_VERSION', '1.0.0'),
  /** Picture of the ranking's placeholder rows. */
  rankPlaceholderImage: text('VITE_RANK_PLACEHOLDER_IMAGE'),
  /** Development and test builds expose the platform control object and verbose logs. */
  isDev: Boolean(env.DEV) || text('VITE_TEST_HOOKS') === '1',
  env: text,
};
