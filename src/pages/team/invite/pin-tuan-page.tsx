// The group-buy poster, shown as a dialog over the current page: a fixed background with the picture
// of the given link laid over it, a close icon, and a button that saves the poster to the gallery.
import { useRef } from 'react';
import { nav } from '../../../navigation/nav';
import { assetUrl } from '../../../ui/assets';
import { corner } from '../../../ui/button';
import { VLButton } from '../../../ui/button';
import { NetImage } from '../../../ui/net-image';
import { saveViewToGallery } from './poster-save';
import './pin-tuan.css';
import { S } from '../../../i18n';
import { Palette } from '../../../ui/theme';

/** The save button's amber, a one-off of the poster's design. */
const SAVE_ORANGE = 0xffff9800;

export const PINTUAN_IMAGES = {
  background: assetUrl('images/bg_pintuan.png'),
  close: assetUrl('images/icon_close.png'),
  appIcon: assetUrl('images/appicon.png'),
};


export function PinTuanPage({ link }: { link: string }) {
  const poster = useRef<HTMLDivElement>(null);
  const standIn = <img className="vl-pintuan-picture-stand-in" src={PINTUAN_IMAGES.appIcon} alt="" />;
  return (
    <div className="vl-pintuan" role="dialog" aria-modal="true" aria-label={S.current.pinTuanPoster} data-testid="pintuan">
      <div className="vl-pintuan-column">
        <div className="vl-pintuan-poster" ref={poster} data-testid="pintuan-poster">
          <img className="vl-pintuan-bg" src={PINTUAN_IMAGES.background} alt="" draggable={false} />
          <button type="button" className="vl-pintuan-close" aria-label={S.current.closeLabel} onClick={() => nav.pop()}>
            <img src={PINTUAN_IMAGES.close} alt="" draggable={false} />
          </button>
          <NetImage className="vl-pintuan-picture" src={link} alt={S.current.pinTuanPoster} fit="cover" placeholder={standIn} error={standIn} />
        </div>
        <div className="vl-pintuan-gap" />
        <VLButton
          className="vl-pintuan-save"
          text={S.current.saveToAlbum}
          textColor={Palette.white}
          color={SAVE_ORANGE}
          height={50}
          corner={corner(25)}
          padding={0}
          // As wide as its text: the kit's button spans the row unless told otherwise.
          style={{ width: 'auto' }}
          onPressed={() => void saveViewToGallery(poster.current)}
        />
      </div>
    </div>
  );
}

/** Opens the poster of this picture link as a dialog over the current page; Back or the close icon shuts it. */
export function showPinTuan(link: string): void {
  void nav.pushPage(() => <PinTuanPage link={link} />, { opaque: false, transition: 'dialog', duration: 150 });
}
