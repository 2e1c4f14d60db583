// The web-view page. What the rest of the app uses of this folder.
export { openWebviewPage, type PreferredSizeAppBar, WEBVIEW_APP_BAR_HEIGHT, WebviewScaffold } from './webview-scaffold';
