// Every setting of the app, read once from the build's VITE_* variables. Nothing secret lives elsewhere.
// Each is read by its own literal name: the build then inlines just the settings read here, never the
// whole environment (a lookup by computed name would carry every VITE_* variable into the bundle).

function text(value: string | boolean | undefined, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

export type Platform = 'android' | 'ios';

const testBuild = text(import.meta.env.VITE_TEST_HOOKS) === '1';
const testHooks = Boolean(import.meta.env.DEV) || testBuild;

export const Config = {
  /** Backend base address; ends with "/". */
  get baseUrl(): string {
    const v = text(import.meta.env.VITE_BASE_URL, '/api/');
    return v.endsWith('/') ? v : `${v}/`;
  },
  signKey: text(import.meta.env.VITE_SIGN_KEY),
  signIv: text(import.meta.env.VITE_SIGN_IV),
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
    return text(import.meta.env.VITE_PLATFORM, 'android') === 'ios' ? 'ios' : 'android';
  },
  crashDsn: text(import.meta.env.VITE_CRASH_DSN),
  appVersion: text(import.meta.env.VITE_APP_VERSION, '1.0.0'),
  /** Picture of the ranking's placeholder rows. */
  rankPlaceholderImage: text(import.meta.env.VITE_RANK_PLACEHOLDER_IMAGE),
  /** Development and test builds expose the platform control object and verbose logs. */
  isDev: testHooks,
  /** Browser-test builds (VITE_TEST_HOOKS=1): the native stand-ins start from test presets. */
  testBuild,
  /** Ad SDKs: the first SDK's application key and placements, the second SDK's placements. */
  ads: {
    shadAppId: text(import.meta.env.VITE_SHAD_APP_ID),
    shadSplash: text(import.meta.env.VITE_SHAD_POS_SPLASH),
    shadInterstitial: text(import.meta.env.VITE_SHAD_POS_INTERSTITIAL),
    shadReward: text(import.meta.env.VITE_SHAD_POS_REWARD),
    reaperSplash: text(import.meta.env.VITE_REAPER_POS_SPLASH),
    reaperReward: text(import.meta.env.VITE_REAPER_POS_REWARD),
    reaperInterstitial: text(import.meta.env.VITE_REAPER_POS_INTERSTITIAL),
    /** Interstitials of the strategy list and of the points records. */
    reaperStrategy: text(import.meta.env.VITE_REAPER_POS_STRATEGY),
    reaperRecords: text(import.meta.env.VITE_REAPER_POS_RECORDS),
  },
  captchaId: text(import.meta.env.VITE_CAPTCHA_ID),
  amapAndroidKey: text(import.meta.env.VITE_AMAP_ANDROID_KEY),
  amapIosKey: text(import.meta.env.VITE_AMAP_IOS_KEY),
  /** Object storage for pictures; the form posts to "https://" + bucket + "." + host unless uploadUrl is set. */
  oss: {
    accessKeyId: text(import.meta.env.VITE_OSS_ACCESS_KEY_ID),
    accessKeySecret: text(import.meta.env.VITE_OSS_ACCESS_KEY_SECRET),
    bucket: text(import.meta.env.VITE_OSS_BUCKET),
    host: text(import.meta.env.VITE_OSS_HOST),
    uploadUrl: text(import.meta.env.VITE_OSS_UPLOAD_URL),
  },
  /** Browser stand-ins: the location fix ("lat,lng,province,city,district") and the device model. */
  demoLocation: text(import.meta.env.VITE_DEMO_LOCATION),
  deviceModel: text(import.meta.env.VITE_DEVICE_MODEL),
  /** Web pages of the help centre: the study album, and the customer-service chat with its configuration id. */
  studyUrl: text(import.meta.env.VITE_STUDY_URL),
  serviceChat: { url: text(import.meta.env.VITE_SERVICE_CHAT_URL), configId: text(import.meta.env.VITE_SERVICE_CHAT_CONFIG_ID) },
};
