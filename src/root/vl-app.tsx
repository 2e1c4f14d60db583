// The app root: theme, locales, screen adapter, the overlay host around the navigator and the
// tap that releases the keyboard.
import { Component, Fragment, useEffect, useLayoutEffect, useState, type ErrorInfo, type MouseEvent, type ReactNode } from 'react';
import { S, resolveDeviceLocale } from '../i18n';
import { Navigator, type NavigatorState } from '../navigation/navigator';
import { FaultReport, PageBoundary, PageFailure } from '../ui/page-boundary';
import { StoreContext, type StoreContainer } from '../state/container';
import { OverlayHost } from '../ui/overlay';
import { BRAND, createMaterialColor, css } from '../app/colors';
import { dismissLaunchScreen } from '../app/launch-screen';
import { frameScale, DESIGN_WIDTH, MAX_FRAME_WIDTH } from '../app/screens';

const APP_TITLE = 'Velmora';

/** Theme colours as CSS variables, shared by our kit and antd-mobile's. */
function applyTheme(root: HTMLElement): void {
  const swatch = createMaterialColor(BRAND);
  root.style.setProperty('--vl-primary', css(swatch.primary));
  for (const [k, v] of Object.entries(swatch.shades)) root.style.setProperty(`--vl-primary-${k}`, css(v));
  root.style.setProperty('--adm-color-primary', css(swatch.primary));
}

const FOCUSABLE = 'input, textarea, select, button, a, label, [role="button"], [contenteditable="true"], [data-keeps-focus]';

/** A tap that no control takes releases the keyboard focus. */
function releaseFocus(e: MouseEvent<HTMLDivElement>): void {
  const active = document.activeElement as HTMLElement | null;
  if (!active || active === document.body) return;
  const target = e.target as HTMLElement | null;
  if (target?.closest(FOCUSABLE)) return;
  if (active.matches('input, textarea, [contenteditable="true"]')) active.blur();
}

function useScreenAdapter(): number {
  const [scale, setScale] = useState(frameScale);
  useLayoutEffect(() => {
    const onResize = () => setScale(frameScale());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return scale;
}

/**
 * The text sources: the catalogue is loaded for the device's locale (one of the seven) before the
 * first page is built; the splash page then switches to the stored language.
 */
function useLocalizations(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    const device = globalThis.navigator;
    const languages = device?.languages?.length ? device.languages : device?.language ? [device.language] : [];
    void S.delegate.load(resolveDeviceLocale(languages)).finally(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return ready;
}

/** Faults outside any page (the overlay host, the navigator itself): the same failure state, without a bar. */
class RootErrorBoundary extends Component<{ onError: (e: unknown, stack: string) => void; children: ReactNode }, { failed: boolean; round: number }> {
  state = { failed: false, round: 0 };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown, info: ErrorInfo) {
    dismissLaunchScreen();
    this.props.onError(error, info.componentStack ?? '');
  }
  render() {
    if (this.state.failed) return <PageFailure bar={false} onRetry={() => this.setState((s) => ({ failed: false, round: s.round + 1 }))} />;
    return <Fragment key={this.state.round}>{this.props.children}</Fragment>;
  }
}

export function VLApp({
  navigator,
  stores,
  onError,
}: {
  navigator: NavigatorState;
  stores: StoreContainer;
  onError: (e: unknown, stack: string) => void;
}) {
  const scale = useScreenAdapter();
  const textsReady = useLocalizations();
  useEffect(() => {
    document.title = APP_TITLE;
    applyTheme(document.documentElement);
  }, []);
  return (
    <div className="vl-viewport">
      <div
        className="vl-frame"
        style={{ width: DESIGN_WIDTH, zoom: scale, maxWidth: MAX_FRAME_WIDTH / scale }}
        onClick={releaseFocus}
      >
        <StoreContext.Provider value={stores}>
          <RootErrorBoundary onError={onError}>
            <FaultReport.Provider value={onError}>
              <OverlayHost>{textsReady ? <Navigator state={navigator} frame={PageBoundary} /> : null}</OverlayHost>
            </FaultReport.Provider>
          </RootErrorBoundary>
        </StoreContext.Provider>
      </div>
    </div>
  );
}
