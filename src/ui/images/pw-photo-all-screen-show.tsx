// The full-screen viewer of pictures by address: pager, page counter, close button and page dots.
import { useState } from 'react';
import { Screens } from '../../app/screens';
import { Icon } from '../icons/icons';
import { dotRowSize } from './grid-rules';
import { PhotoPager } from './photo-pager';
import './images.css';
import { nav } from '../../navigation/nav';
import { S } from '../../i18n';

/**
 * Shared by a tap on a picture and the close button; it takes the top page off the app's
 * navigation, which is this viewer while it is in front.
 */
function close(): void {
  nav.pop();
}

export function PwPhotoAllScreenShow({ images, index }: { images: readonly string[]; index: number }) {
  // The pager keeps its own page index and reports each change through onPageChanged. This copy
  // drives the counter and the dots, and the index prop is read only for the first render, so a
  // later change of that prop does not turn the page.
  const [current, setCurrent] = useState(index);
  // The counter and the close button are placed below the safe area by adding their own offsets to
  // this height.
  const top = Screens.topSafeHeight;
  const dots = dotRowSize(images.length);
  return (
    <div className="vl-photo-all" data-testid="photo-all">
      <PhotoPager
        count={images.length}
        initialIndex={index}
        onPageChanged={setCurrent}
        onTap={close}
        renderPage={(i) => <img className="vl-photo-all-img" src={images[i]} alt={`${S.current.picture} ${i + 1}/${images.length}`} draggable={false} />}
      />
      <div className="vl-photo-counter" style={{ top: top + 30 }} data-testid="photo-counter">
        {current + 1}/{images.length}
      </div>
      <button type="button" className="vl-photo-close" aria-label={S.current.closeLabel} style={{ top: top + 15 }} onClick={close}>
        <Icon name="close" size={30} color="#ffffff" />
      </button>
      <div className="vl-photo-dots" style={{ width: dots.width, height: dots.height }} data-testid="photo-dots">
        {images.map((_, i) => (
          <span key={i} className="vl-photo-dot" data-current={i === current ? 'true' : undefined} style={{ background: i === current ? '#ffffff' : '#9e9e9e' }} />
        ))}
      </div>
    </div>
  );
}

/**
 * Takes the same input as one optional argument object: a missing list becomes empty and a missing
 * index becomes the first picture.
 */
export default function PwPhotoAllScreenShowPage({ argument }: { argument?: { images?: string[]; index?: number } }) {
  return <PwPhotoAllScreenShow images={argument?.images ?? []} index={argument?.index ?? 0} />;
}
