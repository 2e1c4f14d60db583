// Channel names shared with the native sides (and with the browser's stand-ins).
export const Channels = {
  ad: 'com.velmora/ad_plugin',
  adEvent: 'com.velmora/ad_plugin/events',
  adInitNotice: 'com.velmora/ad_plugin/init_notice',
  reaper: 'com.velmora/reaper_plugin',
  reaperEvent: 'com.velmora/reaper_plugin/events',
  captcha: 'com.velmora/yidun_captcha',
  captchaEvent: 'com.velmora/yidun_captcha/events',
  location: 'com.velmora/amap_location',
  locationEvent: 'com.velmora/amap_location/results',
  permissions: 'com.velmora/permissions',
  deviceInfo: 'com.velmora/device_info',
  packageInfo: 'com.velmora/package_info',
  webview: 'com.velmora/webview',
  faceVerify: 'com.velmora/face_verify',
  otaUpdate: 'com.velmora/ota_update',
  gallerySaver: 'com.velmora/image_gallery_saver',
} as const;

/** The event channel that carries a method channel's events, where there is one. */
export const EventChannelOf: Partial<Record<string, string>> = {
  [Channels.ad]: Channels.adEvent,
  [Channels.reaper]: Channels.reaperEvent,
  [Channels.captcha]: Channels.captchaEvent,
  [Channels.location]: Channels.locationEvent,
};
