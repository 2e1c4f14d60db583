// Every setting of the app, read once from the build's VITE_* variables. Nothing secret lives elsewhere.
const env = import.meta.env as Record<string, string | boolean | undefined>;

function text(name: string, fallback = ''): string {
  const v = env[name];
  return typeof v === 'string' ? v : fallback;
}

export type Platform = 'android' | 'ios';

const testHooks = Boolean(env.DEV) || text('VITE_TEST_HOOKS') === '1';

export const Config = {
  /** Backend base address; ends with "/". */
  get baseUrl(): string {
    const v = text('VITE_BASE_URL', '/api/');
    return v.endsWith('/') ? v : `${v}/`;
  },
  signKey: text('VITE_SIGN_KEY'),
  signIv: text('VITE_SIGN_IV'),
  /** The platform the web build acts as; test builds may switch it per browser session. */
  get platform(): Platform {
    if (testHooks) {
      try {
        const o = globalThis.localStorage?.getItem('__vl_platform');
        if (o === 'ios' || o === 'android') return o;
      } catch {
        /* no storage */
      }
    }
    return text('VITE_PLATFORM', 'android') === 'ios' ? 'ios' : 'android';
  },
  crashDsn: text('VITE_CRASH_DSN'),
  appVersion: text('VITE_APP_VERSION', '1.0.0'),
  /** Picture of the ranking's placeholder rows. */
  rankPlaceholderImage: text('VITE_RANK_PLACEHOLDER_IMAGE'),
  /** Development and test builds expose the platform control object and verbose logs. */
  isDev: testHooks,
  /** Ad SDKs: the first SDK's application key and placements, the second SDK's placements. */
  ads: {
    shadAppId: text('VITE_SHAD_APP_ID'),
    shadSplash: text('VITE_SHAD_POS_SPLASH'),
    shadInterstitial: text('VITE_SHAD_POS_INTERSTITIAL'),
    shadReward: text('VITE_SHAD_POS_REWARD'),
    reaperSplash: text('VITE_REAPER_POS_SPLASH'),
    reaperReward: text('VITE_REAPER_POS_REWARD'),
    reaperInterstitial: text('VITE_REAPER_POS_INTERSTITIAL'),
    /** Interstitials of the strategy list and of the points records. */
    reaperStrategy: text('VITE_REAPER_POS_STRATEGY'),
    reaperRecords: text('VITE_REAPER_POS_RECORDS'),
  },
  captchaId: text('VITE_CAPTCHA_ID'),
  amapAndroidKey: text('VITE_AMAP_ANDROID_KEY'),
  amapIosKey: text('VITE_AMAP_IOS_KEY'),
  /** Object storage for pictures; the form posts to "https://" + bucket + "." + host unless uploadUrl is set. */
  oss: {
    accessKeyId: text('VITE_OSS_ACCESS_KEY_ID'),
    accessKeySecret: text('VITE_OSS_ACCESS_KEY_SECRET'),
    bucket: text('VITE_OSS_BUCKET'),
    host: text('VITE_OSS_HOST'),
    uploadUrl: text('VITE_OSS_UPLOAD_URL'),
  },
  /** Browser stand-ins: the location fix ("lat,lng,province,city,district") and the device model. */
  demoLocation: text('VITE_DEMO_LOCATION'),
  deviceModel: text('VITE_DEVICE_MODEL'),
  /** Web pages of the help centre: the study album, and the customer-service chat with its configuration id. */
  studyUrl: text('VITE_STUDY_URL'),
  serviceChat: { url: text('VITE_SERVICE_CHAT_URL'), configId: text('VITE_SERVICE_CHAT_CONFIG_ID') },
  env: text,
};
