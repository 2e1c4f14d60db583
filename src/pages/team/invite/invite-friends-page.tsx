// The invitation posters: eleven posters in an endless carousel, each with the user's invitation code
// and a QR code of the registration link; controls copy the code, copy the link or save the poster
// in view to the gallery.
import { Swiper } from 'antd-mobile';
import { useRef, useState } from 'react';
import type { InviteFriendModel } from '../../../models/team';
import { S, useLocale } from '../../../i18n';
import { Clipboard } from '../../../platform/clipboard/clipboard';
import { log } from '../../../platform/log';
import { Component } from '../../../ui/app-bar';
import { assetUrl } from '../../../ui/assets';
import { MsgType, Toast } from '../../../ui/toast';
import { useInviteInfo } from '../use-team';
import { codeText, controlsOf, POSTERS, posterAt, qrText, type Poster } from './invite-rules';
import { saveViewToGallery } from './poster-save';
import { QrCode } from './qr-code';
import './invite-friends.css';

/** The app bar's see-through grey, over the page's ground of the same grey (in the page's CSS). */
const TRANSLUCENT_GREY = 0x4d9e9e9e;

const CONTROL_IMAGES = {
  copyCode: assetUrl('images/fuzyaoqing.png'),
  copyLink: assetUrl('images/fuzlj.png'),
  save: assetUrl('images/baoctp.png'),
};

function PosterCard({ poster, info, bind }: { poster: Poster; info: InviteFriendModel | null; bind: (el: HTMLDivElement | null) => void }) {
  const texts = useLocale();
  return (
    // The free margin belongs to the captured view.
    <div className="vl-invite-capture" ref={bind} data-poster={poster.n}>
      <div className="vl-invite-card">
        <img className="vl-invite-picture" src={poster.image} alt={`${S.current.invitePoster} ${poster.n}`} draggable={false} />
        <div className="vl-invite-code-row">
          <div className="vl-invite-code-side">
            <span className="vl-invite-code-label">{texts.yourInviteCode}</span>
            <span className="vl-invite-code" data-testid="invite-code">
              {codeText(info)}
            </span>
          </div>
          <div className="vl-invite-qr-box">
            {/* What the code leads to: the registration link, once it has come. */}
            <QrCode text={qrText(info)} size={60} alt={info?.regUrl ? `${S.current.qrCode} ${info.regUrl}` : S.current.qrCode} />
          </div>
        </div>
      </div>
    </div>
  );
}

function Control({ image, label, onTap }: { image: string; label: string; onTap: (() => void) | null }) {
  return (
    <button type="button" className="vl-invite-control" aria-disabled={onTap ? undefined : true} onClick={onTap ?? undefined}>
      <img src={image} alt="" draggable={false} />
      <span>{label}</span>
    </button>
  );
}

async function copy(text: string): Promise<void> {
  try {
    await Clipboard.setData(text);
    Toast.messageTip(S.current.copySuccess, { type: MsgType.success });
  } catch (e) {
    log('copy failed', e instanceof Error ? e.message : e);
  }
}

export default function InviteFriendsPage() {
  const texts = useLocale();
  const info = useInviteInfo().data ?? null;
  const [index, setIndex] = useState(0);
  const views = useRef<Array<HTMLDivElement | null>>([]);
  const { code, link, canSave } = controlsOf(info);

  const save = () => {
    // The poster the carousel last came to rest on.
    console.log('poster in view', index);
    void saveViewToGallery(views.current[posterAt(index).n - 1] ?? null);
  };

  return (
    <div className="vl-page vl-invite">
      {Component.appbar('', { color: TRANSLUCENT_GREY })}
      <div className="vl-invite-carousel" data-testid="invite-carousel" data-index={index}>
        <Swiper loop stuckAtBoundary={false} autoplay={false} indicator={false} slideSize={76} trackOffset={12} defaultIndex={0} onIndexChange={setIndex}>
          {POSTERS.map((p) => (
            <Swiper.Item key={p.n}>
              <PosterCard poster={p} info={info} bind={(el) => void (views.current[p.n - 1] = el)} />
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
      <div className="vl-invite-bottom">
        <p className="vl-invite-comment">{texts.inviteComment}</p>
        <div className="vl-invite-panel">
          <Control image={CONTROL_IMAGES.copyCode} label={texts.copyInviteCode} onTap={code === null ? null : () => void copy(code)} />
          <Control image={CONTROL_IMAGES.copyLink} label={texts.copyLink} onTap={link === null ? null : () => void copy(link)} />
          <Control image={CONTROL_IMAGES.save} label={texts.saveImage} onTap={canSave ? save : null} />
        </div>
      </div>
    </div>
  );
}
