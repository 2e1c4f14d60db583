// The common frame of the pages: the flat app bar, the brand gradient, the agreement line and the
// plain label box.
import type { ReactNode } from 'react';
import { nav, useNav } from '../../navigation/nav';
import { useRoute } from '../../navigation/navigator';
import { css, type Color, type LinearGradient } from '../colors';
import { Icon } from '../icons/icons';
import { InkWell } from '../ink/ink';
import { S } from '../../i18n/l10n';
import { useLocale } from '../../i18n/use-locale';
import './app-bar.css';

/**
 * Every field may be left out, and AppBar fills the gaps. A null `leading` counts as left out and
 * brings the standard back button, while `false` is kept and draws nothing.
 */
export interface AppBarOptions {
  actions?: ReactNode;
  bottom?: ReactNode;
  color?: Color;
  fontSize?: number;
  leading?: ReactNode;
  titleColor?: Color;
}

/**
 * Draws the arrow only and knows nothing of the page stack: the caller decides what a press does.
 * PageBack and SystemAppBar both pass nav.maybePop().
 */
function BackButton({ color, onPressed }: { color: Color; onPressed: () => void }) {
  return (
    <button type="button" className="vl-appbar-back" aria-label={S.current.back} onClick={onPressed}>
      <Icon name="arrowBack" size={22} color={css(color)} />
    </button>
  );
}

/** The standard back button, only on a page that can be closed (not the first page of the stack). */
function PageBack() {
  // Shadows the imported `nav` inside this component, so the checks and the pop below go to the
  // navigator the hook gives.
  const nav = useNav();
  const route = useRoute();
  // With a route, isFirst alone decides, so a first page gets no arrow even if canPop() answers
  // true. canPop() is asked only when there is no route.
  if (route ? route.isFirst : !nav.canPop()) return null;
  return <BackButton color={0xff000000} onPressed={() => void nav.maybePop()} />;
}

export function AppBar({ title, options = {} }: { title: string; options?: AppBarOptions }) {
  const { actions, bottom, color = 0xffffffff, fontSize = 20, leading, titleColor = 0xff000000 } = options;
  return (
    <header className="vl-appbar" style={{ background: css(color) }}>
      <div className="vl-appbar-bar">
        <div className="vl-appbar-leading">{leading ?? <PageBack />}</div>
        <h1 className="vl-appbar-title" style={{ color: css(titleColor), fontSize }}>
          {title}
        </h1>
        <div className="vl-appbar-actions">{actions ?? <span />}</div>
      </div>
      {bottom}
    </header>
  );
}

/**
 * Both agreement links open the same address; `tag` tells them apart. The result of the push is
 * dropped, so nothing waits for the page to close.
 */
function pushAgreement(tag: string, title: string): void {
  void nav.push('vl://user_agreement', { tag, title });
}

/**
 * The line's own words come from useLocale(), while the title handed to the opened page is read
 * from S.current at the moment of the tap.
 */
function AgreementLine({ color }: { color: Color }) {
  const texts = useLocale();
  const plain = { color: css(color) };
  return (
    <div className="vl-agreement">
      <span style={plain}>{texts.iAgree}</span>
      <InkWell className="vl-agreement-link" onTap={() => pushAgreement('user_agreement', S.current.userProtocol)}>
        <span>《{texts.userProtocol}》</span>
      </InkWell>
      <span style={plain}>{texts.and}</span>
      <InkWell className="vl-agreement-link" onTap={() => pushAgreement('privacy_agreement', S.current.privacyProtocol)}>
        <span>《{texts.privacyProtocol}》</span>
      </InkWell>
    </div>
  );
}

export const Component = {
  // Returns an element instead of calling AppBar as a function, so the hooks in PageBack run in
  // their own component and a page may call this conditionally.
  appbar(title: string, options: AppBarOptions = {}): ReactNode {
    return <AppBar title={title} options={options} />;
  },
  userArgument(color: Color): ReactNode {
    return <AgreementLine color={color} />;
  },
  /** The brand gradient; a new value on each read. */
  get linearGradient(): LinearGradient {
    return { direction: 'to right', colors: [0xffff3b00, 0xffec9169] };
  },
};

export interface SystemTextProps {
  text?: string;
  textColor?: Color;
  backgroundColor?: Color;
  fontWeight?: number;
  fontSize?: number;
  verticalPadding?: number;
}

/**
 * Colours are tested against null, not for truth, so a colour of 0 still counts as given. A
 * missing one sets no inline style. Without text the box stays, with its padding around an empty
 * span.
 */
export function SystemText({ text, textColor, backgroundColor, fontWeight, fontSize = 13, verticalPadding = 0 }: SystemTextProps) {
  return (
    <div
      className="vl-system-text"
      style={{ background: backgroundColor != null ? css(backgroundColor) : undefined, padding: `${verticalPadding}px 16px` }}
    >
      <span style={{ color: textColor != null ? css(textColor) : undefined, fontSize, fontWeight }}>{text ?? ''}</span>
    </div>
  );
}

export { BackButton };
