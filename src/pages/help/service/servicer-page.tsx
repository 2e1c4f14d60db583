// The customer-service chat in the web view. Android and iOS have a page each; they show and do
// the same.
import { useState } from 'react';
import { S, useLocale } from '../../../i18n';
import { useNav } from '../../../navigation/nav';
import { WebviewScaffold } from '../../../ui/webview';
import { chatAddress } from './service-addresses';
import { serviceAppBar } from './service-app-bar';

export function ServicerView({ platform }: { platform: 'android' | 'ios' }) {
  useLocale();
  const nav = useNav();
  const [url] = useState(() => chatAddress());
  return (
    <div className="vl-servicer" data-platform={platform}>
      <WebviewScaffold appBar={serviceAppBar(S.current.onlineServer, () => void nav.maybePop())} url={url} />
    </div>
  );
}

export default function ServicerPage() {
  return <ServicerView platform="android" />;
}
