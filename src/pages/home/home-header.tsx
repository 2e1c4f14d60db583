// The parts of the home page above its feeds: the toolbar with the search box and the message bell,
// the banner carousel behind it, the notice line, and the floating ranking button.
import type { BannerData } from '../../models/home';
import { S, useLocale } from '../../i18n';
import { assetUrl } from '../../ui/assets';
import { VLCarousel } from '../../ui/carousel';
import { Icon } from '../../ui/icons';
import { VLMarquee } from '../../ui/marquee';
import { NetImage } from '../../ui/net-image';
import { css } from '../../ui/colors';
import { Palette } from '../../ui/theme';
import { bellPicture, noticeText } from './home-rules';

const BANNER = assetUrl('images/banner.png');

/** The search box only looks like a field: a tap opens the search page. */
export function SearchBox({ onTap }: { onTap: () => void }) {
  const texts = useLocale();
  return (
    <button type="button" className="vl-home-search" onClick={onTap} aria-label={texts.search}>
      <Icon name="search" size={18} color={css(Palette.hint)} />
      <span>{texts.search}</span>
    </button>
  );
}

export function Bell({ hasNewMessage, onTap }: { hasNewMessage: boolean; onTap: () => void }) {
  return (
    <button type="button" className="vl-home-bell" onClick={onTap} aria-label={S.current.systemMessage} data-new={hasNewMessage}>
      <img src={assetUrl(bellPicture(hasNewMessage))} alt="" width={24} height={24} draggable={false} />
    </button>
  );
}

function BannerPicture({ banner }: { banner: BannerData }) {
  const fallback = <img className="vl-home-banner-fallback" src={BANNER} alt="" draggable={false} />;
  // The picture is stretched to the header's shape, never cut; the stand-in covers it.
  return <NetImage src={banner.image ?? ''} alt={banner.title ?? ''} fit="fill" className="vl-home-banner-image" placeholder={fallback} error={fallback} />;
}

/** The banner list as carousel pages; no pages while the list is not there. */
export function Banner({ list }: { list: readonly BannerData[] | undefined }) {
  const pages = list ?? [];
  return (
    // The built-in picture lies behind the pages, so the header is never bare.
    <div className="vl-home-banner" data-testid="home-banner" style={{ backgroundImage: `url(${BANNER})` }}>
      {/* A slide has no action of its own: the carousel is one tab stop whose arrows turn the slides. */}
      <VLCarousel
        count={pages.length}
        renderPage={(i) => <BannerPicture banner={pages[i]} />}
        testId="home-carousel"
        label={S.current.bannerCarousel}
        pageLabel={(i) => pages[i].title ?? ''}
      />
    </div>
  );
}

export function NoticeLine({ notices, onLabel }: { notices: readonly unknown[]; onLabel: () => void }) {
  const texts = useLocale();
  return (
    <div className="vl-home-notice">
      <button type="button" className="vl-home-notice-label" onClick={onLabel}>
        <span>{texts.announcement}</span>
        <img src={assetUrl('images/icon_gonggao.png')} alt="" width={18} height={18} draggable={false} />
        <i className="vl-home-notice-rule" />
      </button>
      {/* A quarter of the screen between runs. */}
      <VLMarquee className="vl-home-marquee" text={noticeText(notices)} gap={375 / 4} />
    </div>
  );
}

export function RankingButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="vl-home-rank" onClick={onTap} aria-label={S.current.commentRanking}>
      <img src={assetUrl('images/icon_check_rank.png')} alt="" width={56} height={56} draggable={false} />
    </button>
  );
}
