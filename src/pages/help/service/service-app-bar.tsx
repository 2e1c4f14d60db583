// The flat bar over the web-view pages: the theme's colour, a white title and a white back arrow.
import { Icon } from '../../../ui/icons';
import { WEBVIEW_APP_BAR_HEIGHT, type PreferredSizeAppBar } from '../../../ui/webview';
import './service.css';
import { S } from '../../../i18n';

export function serviceAppBar(title: string, onBack: () => void): PreferredSizeAppBar {
  return {
    preferredHeight: WEBVIEW_APP_BAR_HEIGHT,
    element: (
      <header className="vl-service-bar">
        <button type="button" aria-label={S.current.back} onClick={onBack}>
          <Icon name="arrowBack" size={24} color="#ffffff" />
        </button>
        <h1>{title}</h1>
      </header>
    ),
  };
}
