// The picture grid of an article: one to nine pictures in rows of up to three; a tap opens the
// full-screen viewer at that picture.
import type { KeyboardEvent } from 'react';
import { Screens } from '../../app/screens';
import { useNav, type Nav } from '../../navigation/nav';
import { PwPhotoAllScreenShow } from './pw-photo-all-screen-show';
import { NetImage } from '../net-image/net-image';
import { S } from '../../i18n';
import { nineGridMargin, nineGridShape } from '../../constants/format';
import './nine-grid.css';

/**
 * The viewer gets the whole list along with the tapped index, so a reader can swipe on from the
 * tapped picture to the others.
 */
function openViewer(nav: Nav, images: readonly string[], index: number): void {
  void nav.pushPage(() => <PwPhotoAllScreenShow images={images} index={index} />);
}

/** A picture cell is a button: a tap or Enter/Space opens the viewer; its name says which picture of what. */
function cellProps(nav: Nav, list: readonly string[], i: number, title: string | null | undefined) {
  const open = () => openViewer(nav, list, i);
  return {
    role: 'button',
    tabIndex: 0,
    'aria-label': `${title ? `${title} ` : ''}${S.current.picture} ${i + 1}/${list.length}`,
    onClick: open,
    // A div with the button role gets no click from the keyboard by itself, so Enter and Space are
    // handled here.
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      // Without this, Space would also scroll the page.
      e.preventDefault();
      open();
    },
  };
}

export function NineGrid({ images, title }: { images?: readonly string[] | null; title?: string | null }) {
  const nav = useNav();
  const list = images ?? [];
  const n = list.length;
  // No pictures, whether null, undefined or an empty list, leaves a box that takes no height.
  if (n === 0) return <div style={{ height: 0 }} />;
  const W = Screens.width;
  if (n === 1) {
    return (
      <div className="vl-nine-grid" data-rows="1">
        <div className="vl-nine-single" style={{ width: W - 30 }} {...cellProps(nav, list, 0, title)}>
          <NetImage src={list[0]} className="vl-nine-fill" />
        </div>
      </div>
    );
  }
  const { rows, columns } = nineGridShape(n);
  // The cell size rests on three columns even when a row holds fewer: at a width of 375 each side
  // is 335 / 3, about 111.7.
  const side = (W - 40) / 3;
  return (
    <div className="vl-nine-grid" data-rows={rows}>
      {Array.from({ length: rows }, (_, r) => (
        <div key={r} className="vl-nine-row">
          {Array.from({ length: columns }, (_, c) => {
            // Cells are numbered row by row: with 3 columns, row 1 and column 2 give picture 5.
            const i = r * columns + c;
            // The last row may be short: with 5 pictures in 3 columns, place 5 stays empty.
            if (i >= n) return null;
            // The margins arrive as left, top, right, bottom, while the CSS shorthand below wants
            // top, right, bottom, left.
            const [ml, mt, mr, mb] = nineGridMargin(i, n);
            return (
              <div
                key={i}
                className="vl-nine-cell"
                data-index={i}
                style={{ width: side, height: side, margin: `${mt}px ${mr}px ${mb}px ${ml}px` }}
                {...cellProps(nav, list, i, title)}
              >
                <NetImage src={list[i]} className="vl-nine-fill" />
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}
