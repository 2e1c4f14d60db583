// The two web addresses of the help pages, both settings: the study album and the customer-service
// chat, whose query names the app's chat configuration.
import { Config } from '../../../app/config';

/** The chat address with the configuration id added to its query (encoded, so it stays one value). */
export function chatAddress(base = Config.serviceChat.url, configId = Config.serviceChat.configId): string {
  if (!configId) return base;
  const hashAt = base.indexOf('#');
  const head = hashAt < 0 ? base : base.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : base.slice(hashAt);
  const sep = head.includes('?') ? (head.endsWith('?') || head.endsWith('&') ? '' : '&') : '?';
  return `${head}${sep}configId=${encodeURIComponent(configId)}${hash}`;
}

export function studyAddress(): string {
  return Config.studyUrl;
}
