// The standard list row: framed icon, title and subtitle, trailing text or view, chevron, divider.
import type { CSSProperties, ReactNode } from 'react';
import { css, type Color } from '../colors';
import { Icon } from '../icons/icons';
import { InkWell } from '../ink/ink';
import './tile.css';

/**
 * Every prop is optional; the fallbacks are applied in VLTile, mostly with ??, so passing null or
 * undefined has the same effect as leaving the prop out.
 */
export interface VLTileProps {
  backgroundColor?: Color;
  fontWeight?: number;
  height?: number;
  iconHeight?: number;
  indent?: number;
  isborder?: boolean;
  isdivider?: boolean;
  leading?: ReactNode;
  onTap?: () => void;
  padding?: number;
  subTitleColor?: Color;
  subTrailing?: ReactNode;
  subtitle?: string;
  textStyle?: CSSProperties;
  titleColor?: Color;
  titleSize?: number;
  trailing?: ReactNode;
  trailingColor?: Color;
  trailingTitle?: string;
}

export function VLTile({ title, ...p }: { title?: string } & VLTileProps) {
  const iconHeight = p.iconHeight ?? 36;
  // Shared by the title and the trailing title, so titleSize and titleColor change both texts.
  const computed: CSSProperties = { color: css(p.titleColor ?? 0xff707070), fontSize: p.titleSize ?? 12 };
  // A given textStyle is used instead of the computed style, not merged with it: { fontSize: 9 }
  // leaves the text without an inline colour or weight.
  const titleStyle: CSSProperties = p.textStyle ?? { ...computed, fontWeight: p.fontWeight ?? 400 };
  // The weight is fixed here, so fontWeight 700 makes the title bold and leaves this text at 400.
  const trailingTitleStyle: CSSProperties = p.textStyle ?? { ...computed, fontWeight: 400 };
  // iconHeight sets both width and height, so the box is square. Without a leading view the box
  // and its 13px margin are both absent.
  const icon =
    p.leading != null ? (
      <span
        className={`vl-tile-icon${(p.isborder ?? true) ? ' vl-framed' : ''}`}
        style={{ width: iconHeight, height: iconHeight, marginRight: 13 }}
      >
        {p.leading}
      </span>
    ) : null;
  const titleEl = (
    <span className="vl-tile-title" style={titleStyle}>
      {title ?? ''}
    </span>
  );
  // subTrailing wins over trailingTitle. Neither affects the trailing slot, which follows and
  // shows a chevron unless trailing is given.
  const before =
    p.subTrailing != null ? (
      p.subTrailing
    ) : p.trailingTitle != null ? (
      <span className="vl-tile-trailing-title" style={trailingTitleStyle}>
        {p.trailingTitle}
      </span>
    ) : null;
  // The divider lies outside the InkWell, so it adds to the row's height and is not part of the
  // tap area.
  return (
    <div className="vl-tile">
      <InkWell
        className="vl-tile-band"
        onTap={p.onTap}
        style={{ height: p.height ?? 62, background: css(p.backgroundColor ?? 0xffffffff), paddingLeft: p.padding ?? 17, paddingRight: p.padding ?? 17 }}
      >
        <span className="vl-tile-main">
          {icon}
          {p.subtitle != null ? (
            <span className="vl-tile-texts">
              {titleEl}
              <span className="vl-tile-subtitle" style={{ color: css(p.subTitleColor ?? 0xffa7a7a7) }}>
                {p.subtitle}
              </span>
            </span>
          ) : (
            titleEl
          )}
        </span>
        {before}
        <span className="vl-tile-trailing" style={{ marginLeft: 13 }}>
          {p.trailing ?? <Icon name="chevronRight" size={24} color={css(p.trailingColor ?? 0xff989898)} />}
        </span>
      </InkWell>
      {(p.isdivider ?? true) ? <div className="vl-tile-divider" style={{ marginLeft: p.indent ?? 0 }} /> : null}
    </div>
  );
}
