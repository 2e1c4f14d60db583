// Each page draws inside a boundary of its own: a fault while one page draws shows that page's failure
// state (the app bar with its back, a note and a retry), and the pages beneath, the tab frame and
// the other tabs go on working. The app root keeps one boundary for faults outside any page, and
// hands this one to the navigator, which draws each route in it.
import { Component, createContext, Fragment, type ContextType, type ErrorInfo, type ReactNode } from 'react';
import { TEST_HOOKS } from '../../app/build-flags';
import { BRAND } from '../../app/colors';
import { useLocale } from '../../i18n/use-locale';
import { pages } from '../../navigation/page-handle';
import { AppBar } from '../app-bar/component';
import { assetUrl } from '../assets';
import { corner } from '../button/button-style';
import { VLButton } from '../button/vl-button';

/** Where a caught fault is reported (the app's error zone); the app root provides it. */
export const FaultReport = createContext<(error: unknown, stack: string) => void>((e) => console.error(e));

/** The failure state: the note and a retry, under the app bar with its back where the page has one. */
export function PageFailure({ onRetry, bar = true }: { onRetry: () => void; bar?: boolean }) {
  const texts = useLocale();
  return (
    <div className="vl-page vl-page-failure" role="alert">
      {bar ? <AppBar title="" /> : null}
      <div className="vl-page-failure-body">
        <img src={assetUrl('images/emptypage.png')} alt="" width={160} height={120} draggable={false} />
        <p>{texts.pageFailed}</p>
        <VLButton text={texts.retry} onPressed={onRetry} color={BRAND} textColor={0xffffffff} width={140} height={44} corner={corner(22)} fontSize={16} />
      </div>
    </div>
  );
}

/** Test builds only: the page named in `window.__vl.drawFaults` throws while it draws. */
function DrawFault({ name }: { name: string }): null {
  const faults = (window as unknown as { __vl?: { drawFaults?: Set<string> } }).__vl?.drawFaults;
  if (faults?.has(name)) throw new Error(`draw fault in ${name}`);
  return null;
}

interface BoundaryProps {
  /** The page's name: its route name, or the tab it fills. */
  name: string;
  /** False while the page is kept hidden (a tab not shown); a failed page shown again is built afresh. */
  shown?: boolean;
  children: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  round: number;
  shown: boolean;
}

export class PageBoundary extends Component<BoundaryProps, BoundaryState> {
  static contextType = FaultReport;
  declare context: ContextType<typeof FaultReport>;
  state: BoundaryState = { failed: false, round: 0, shown: this.props.shown ?? true };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    const shown = props.shown ?? true;
    if (shown === state.shown) return null;
    return shown && state.failed ? { shown, failed: false, round: state.round + 1 } : { shown };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    this.context(error, info.componentStack ?? '');
  }

  /** Draws the page afresh: its views are built anew, as when it first opened. */
  private retry = () => {
    pages().retryFailedLoads();
    this.setState((s) => ({ failed: false, round: s.round + 1 }));
  };

  render() {
    if (this.state.failed) return <PageFailure onRetry={this.retry} />;
    return (
      <Fragment key={this.state.round}>
        {TEST_HOOKS ? <DrawFault name={this.props.name} /> : null}
        {this.props.children}
      </Fragment>
    );
  }
}
