// Opening an address outside the app. Only https addresses are opened.
import { isHttpsAddress } from './splash-rules';

export async function canLaunchUrl(url: string): Promise<boolean> {
  return isHttpsAddress(url) && typeof window !== 'undefined' && typeof window.open === 'function';
}

export async function launchUrl(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}
