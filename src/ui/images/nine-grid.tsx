// The picture grid of an article: one to nine pictures in rows of up to three; a tap opens the
// full-screen viewer at that picture.
import { Screens } from '../../app/screens';
import { useNav, type Nav } from '../../navigation/nav';
import { PwPhotoAllScreenShow } from './pw-photo-all-screen-show';
import { NetImage } from '../net-image/net-image';
import { nineGridMargin, nineGridShape } from '../../constants/format';
import './nine-grid.css';

function openViewer(nav: Nav, images: readonly string[], index: number): void {
  void nav.pushPage(() => <PwPhotoAllScreenShow images={images} index={index} />);
}

export function NineGrid({ images }: { images?: readonly string[] | null }) {
  const nav = useNav();
  const list = images ?? [];
  const n = list.length;
  if (n === 0) return <div style={{ height: 0 }} />;
  const W = Screens.width;
  if (n === 1) {
    return (
      <div className="vl-nine-grid" data-rows="1">
        <div className="vl-nine-single" style={{ width: W - 30 }} role="button" tabIndex={0} onClick={() => openViewer(nav, list, 0)}>
          <NetImage src={list[0]} className="vl-nine-fill" />
        </div>
      </div>
    );
  }
  const { rows, columns } = nineGridShape(n);
  const side = (W - 40) / 3;
  return (
    <div className="vl-nine-grid" data-rows={rows}>
      {Array.from({ length: rows }, (_, r) => (
        <div key={r} className="vl-nine-row">
          {Array.from({ length: columns }, (_, c) => {
            const i = r * columns + c;
            if (i >= n) return null;
            const [ml, mt, mr, mb] = nineGridMargin(i, n);
            return (
              <div
                key={i}
                className="vl-nine-cell"
                role="button"
                tabIndex={0}
                data-index={i}
                style={{ width: side, height: side, margin: `${mt}px ${mr}px ${mb}px ${ml}px` }}
                onClick={() => openViewer(nav, list, i)}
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
