// The app's one general button: a label and an optional image on a rounded, filled shape, with ink
// effects and a short glow after a press; greyed out without an action.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { css, gradientCss, type Color, type LinearGradient } from '../colors';
import { useInk } from '../ink/ink';
import { GLOW_REST, ImageAlignment, inkColors, pressGlow, resolveLook, type Glow, type VLButtonCorner } from './button-style';
import './vl-button.css';

export type Insets = number | { top?: number; right?: number; bottom?: number; left?: number };

/**
 * The fallback applies just when no padding is given at all; a padding of 0 stays 0. In the object
 * form a side left out counts as 0, not as the fallback: { left: 8 } gives "0px 0px 0px 8px", in
 * CSS order top, right, bottom, left.
 */
export function insetsCss(p: Insets | undefined, fallback: number): string {
  if (p == null) return `${fallback}px`;
  if (typeof p === 'number') return `${p}px`;
  return `${p.top ?? 0}px ${p.right ?? 0}px ${p.bottom ?? 0}px ${p.left ?? 0}px`;
}

export interface VLButtonProps {
  onPressed?: (() => void) | null;
  text?: string | null;
  /**
   * Governs the glow and its transitions; the ink is switched separately by `effect`.
   */
  clickEffect?: boolean;
  color?: Color;
  corner?: VLButtonCorner;
  disabledColor?: Color;
  effect?: boolean;
  fontSize?: number;
  gradient?: LinearGradient;
  height?: number;
  image?: ReactNode;
  imageMargin?: number;
  padding?: Insets;
  strokeColor?: Color;
  strokeWidth?: number;
  textColor?: Color;
  width?: number;
  /** Where the image stands; the app always puts it on the left. */
  imageAlignment?: ImageAlignment;
  className?: string;
  style?: CSSProperties;
}

/**
 * Serves both as the delay before the glow resets and as the length of the CSS transitions, so the
 * shadow has just finished growing when the reset starts its fade.
 */
const GLOW_MS = 200;

/** The label; one too long for the button fades out at its end (vl-button.css). */
function Label({ text, color, fontSize }: { text: string; color: Color; fontSize: number }) {
  return (
    <span className="vl-button-label" style={{ color: css(color), fontSize }}>
      {text}
    </span>
  );
}

export function VLButton(props: VLButtonProps) {
  const { onPressed, text, clickEffect = true, fontSize = 16, image, imageMargin = 6, height, width } = props;
  // Having an action is what enables the button; null and undefined both disable it.
  const enabled = onPressed != null;
  const [glow, setGlow] = useState<Glow>(GLOW_REST);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Clears a pending reset on unmount, so the timer does not set state on a button that is gone.
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);
  // A disabled button never glows.
  const look = resolveLook(props, enabled, enabled ? glow : GLOW_REST);
  const colors = inkColors(look.textColor);
  const c = look.corner;
  const radius = `${c.topLeft}px ${c.topRight}px ${c.bottomRight}px ${c.bottomLeft}px`;
  // The hook runs on each render, as React's hook order requires, even without ink; its handlers
  // are attached further down just while look.ink is true.
  const ink = useInk({ highlight: css(colors.highlight), splash: css(colors.splash), radius, enabled: look.ink });

  // A disabled button carries aria-disabled rather than the native disabled attribute, so clicks
  // still arrive here and the first check has to stop them. The action runs before the glow is
  // lit, so one that throws leaves the glow unchanged.
  const press = () => {
    if (!onPressed) return;
    onPressed();
    if (!clickEffect) return;
    // The updater form builds on the latest glow, so quick presses accumulate: blur 1 becomes 7,
    // then 13, until 200 ms pass without a press.
    setGlow((g) => pressGlow(g, props));
    // The glow's grow animation ends 200 ms after the last press, then it fades back to rest.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setGlow(GLOW_REST);
    }, GLOW_MS);
  };

  const label = text ?? '';
  const align = props.imageAlignment ?? ImageAlignment.left;
  let content: ReactNode;
  const labelNode = <Label text={label} color={look.textColor} fontSize={fontSize} />;
  // Without an image the label is drawn even when empty. With an image and no text the image
  // stands alone, so imageMargin adds no gap beside it.
  if (image == null) content = labelNode;
  else if (label === '') content = image;
  else {
    const column = align === ImageAlignment.top || align === ImageAlignment.bottom;
    // Left and top put the image before the label, right and bottom after it. The order is set in
    // the markup, so the flex direction needs no reversed form.
    const first = align === ImageAlignment.left || align === ImageAlignment.top;
    content = (
      <span className="vl-button-row" style={{ flexDirection: column ? 'column' : 'row', gap: imageMargin }}>
        {first ? image : labelNode}
        {first ? labelNode : image}
      </span>
    );
  }

  // Without a width the button fills its parent. The caller's style is spread last and so
  // overrides any value computed here, including the glow's shadow.
  const style: CSSProperties = {
    width: width != null ? width : '100%',
    height,
    padding: insetsCss(props.padding, 16),
    borderRadius: radius,
    background: look.gradient ? gradientCss(look.gradient) : css(look.fill),
    border: `${look.strokeWidth}px solid ${look.strokeColor == null ? 'transparent' : css(look.strokeColor)}`,
    boxShadow: look.shadow ? `0 0 ${look.shadow.blur}px 0 ${css(look.shadow.color)}` : 'none',
    transition: clickEffect ? `box-shadow ${GLOW_MS}ms, background ${GLOW_MS}ms, border-color ${GLOW_MS}ms` : 'none',
    ...props.style,
  };
  return (
    <button
      type="button"
      className={`vl-button${enabled ? '' : ' vl-disabled'} ${props.className ?? ''}`}
      aria-disabled={enabled ? undefined : true}
      data-glow={look.shadow ? look.shadow.blur : undefined}
      style={style}
      onClick={press}
      {...(look.ink ? ink.handlers : {})}
    >
      {ink.layer}
      <span className="vl-button-content">{content}</span>
    </button>
  );
}
