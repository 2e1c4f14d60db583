/*
 * Renders the shared chat view with its platform set to ios.
 */
import { ServicerView } from './servicer-page';

export default function ServicerPageIOS() {
  return <ServicerView platform="ios" />;
}
