// The upper half of the me page: the profile header with its badge and grade, the card of balances
// and Brimvault figures, and the menu row.
import type { ReactNode } from 'react';
import { useLocale } from '../../../i18n';
import type { UserInfoData } from '../../../models/user';
import { assetUrl, AssetImages } from '../../../ui/assets';
import { corner } from '../../../ui/button';
import { VLButton } from '../../../ui/button';
import { Icon } from '../../../ui/icons';
import { NetImage } from '../../../ui/net-image';
import { isVerified } from '../shared/personal-rules';
import { dot2, gradeName, gradePicture, type MenuEntry } from './personal-rules';
import { S } from '../../../i18n';
import { Palette } from '../../../ui/theme';
import { css } from '../../../ui/colors';

/**
 * The default picture serves three cases: no address or an empty one, an address still loading,
 * and one that failed. In the first case no network image is created at all.
 */
function Avatar({ imageUrl }: { imageUrl?: string }) {
  const fallback = <img src={AssetImages.defaultAvatar} alt="" draggable={false} />;
  return <span className="vl-me-avatar">{imageUrl ? <NetImage src={imageUrl} fit="cover" placeholder={fallback} error={fallback} alt={S.current.avatar} /> : fallback}</span>;
}

/**
 * One shield with a tick or a cross inside. It is hidden from screen readers because the text next
 * to it in the badge already tells the state.
 */
function BadgeIcon({ verified }: { verified: boolean }) {
  return (
    <svg width={12} height={12} viewBox="0 0 12 12" aria-hidden="true">
      <path d="M6 .8l4.3 1.6v3.1c0 2.8-1.8 4.8-4.3 5.7C3.5 10.3 1.7 8.3 1.7 5.5V2.4z" fill={css(Palette.white)} />
      {verified ? (
        <path d="M3.8 5.9l1.5 1.5 2.9-3" fill="none" stroke={css(Palette.blue)} strokeWidth={1.4} strokeLinecap="round" strokeLinejoin="round" />
      ) : (
        <path d="M4.3 4.3l3.4 3.4M7.7 4.3L4.3 7.7" stroke={css(Palette.disabled)} strokeWidth={1.4} strokeLinecap="round" />
      )}
    </svg>
  );
}

export interface HeaderProps {
  /**
   * Undefined as long as there is no user info; the header must draw in that state too.
   */
  data: UserInfoData | undefined;
  /**
   * Called whether or not the user is verified, since the badge stays a working button in both
   * states.
   */
  onBadge: () => void;
  onDynamic: () => void;
  onGrade: () => void;
}

/**
 * Draws from data alone and leaves navigation to its callbacks. Without data the name and id are
 * empty, the badge reads unverified, and the grade falls back to LV1, so the layout is complete
 * before the first answer arrives.
 */
export function ProfileHeader({ data, onBadge, onDynamic, onGrade }: HeaderProps) {
  const texts = useLocale();
  // Any state but 0 (or none) looks verified; only 1 counts as passed elsewhere.
  const verified = isVerified(data?.authStatus);
  // The grade's picture, its alt text and the button's label all derive from the same data?.grade,
  // so what is seen and what is read aloud agree. A grade of 6, for example, shows the LV5 picture
  // and is also named LV5.
  return (
    <div className="vl-me-header">
      <Avatar imageUrl={data?.imageUrl} />
      <div className="vl-me-who">
        <div className="vl-me-name" data-testid="me-name">
          {data?.nickname ?? ''}
        </div>
        <div className="vl-me-id" data-testid="me-id">
          {S.current.personalIdLabel}{data?.id ?? ''}
        </div>
        <div className="vl-me-pills">
          <VLButton
            className="vl-me-badge"
            text={verified ? texts.authenticated : texts.unAuthenticated}
            image={<BadgeIcon verified={verified} />}
            imageMargin={3}
            color={verified ? Palette.blue : Palette.disabled}
            fontSize={11}
            height={20}
            padding={{ left: 7, right: 8 }}
            corner={corner(10)}
            clickEffect={false}
            onPressed={onBadge}
          />
          <button type="button" className="vl-me-dynamic" onClick={onDynamic}>
            <span>{texts.myDynamic}</span>
            <Icon name="chevronRight" size={14} color={css(Palette.brand)} />
          </button>
        </div>
      </div>
      {/* Named by the grade its badge shows, then what it opens. */}
      <button type="button" className="vl-me-grade" aria-label={`${gradeName(data?.grade)} ${texts.levelState}`} onClick={onGrade} data-grade={gradePicture(data?.grade)}>
        <img src={assetUrl(gradePicture(data?.grade))} alt={gradeName(data?.grade)} width={54} height={54} draggable={false} />
      </button>
    </div>
  );
}

/**
 * Pure decoration beside a figure's label, hidden from screen readers; it has no tap handling of
 * its own.
 */
function DropArrow() {
  return (
    <svg width={10} height={10} viewBox="0 0 10 10" aria-hidden="true">
      <path d="M1.5 3.2L5 6.8l3.5-3.6" fill="none" stroke={css(Palette.hint)} strokeWidth={1.4} strokeLinecap="round" />
    </svg>
  );
}

/**
 * Whether onTap is given decides the element: a button of its own, or a plain span when the caller
 * has already wrapped the figure in a button, because HTML allows no button within a button. For
 * the same reason children are placed beside the main part and not inside it, so they may hold a
 * button themselves.
 */
function Figure({ label, value, onTap, children, testId }: { label: string; value: string | undefined; onTap?: () => void; children?: ReactNode; testId: string }) {
  // Built once and placed in whichever wrapper applies, so both forms show the same label and
  // value. The value passes through dot2: "7.129999" reads 7.12, and a missing one reads 0.
  const main = (
    <>
      <span className="vl-me-figure-label">
        {label}
        <DropArrow />
      </span>
      <b data-testid={testId}>{dot2(value)}</b>
    </>
  );
  // Inside a row that is one button itself, the figure is plain content.
  return (
    <span className="vl-me-figure">
      {onTap ? (
        <button type="button" className="vl-me-figure-main" onClick={onTap}>
          {main}
        </button>
      ) : (
        <span className="vl-me-figure-main">{main}</span>
      )}
      {children}
    </span>
  );
}

/**
 * A smaller figure without a tap of its own; the button around it takes the tap. It uses the same
 * dot2 as Figure, so amounts in one row are cut alike.
 */
function Box({ label, value, testId }: { label: string; value: string | undefined; testId: string }) {
  return (
    <span className="vl-me-box">
      <span>{label}</span>
      {'  '}
      <b data-testid={testId}>{dot2(value)}</b>
    </span>
  );
}

export interface FiguresProps {
  data: UserInfoData | undefined;
  /**
   * Serves two places in the first row, the points figure and the pair of boxes beside it.
   */
  onPoints: () => void;
  onFootprint: () => void;
  onContribution: () => void;
  /**
   * Belongs to a button that is a sibling of the points figure, so a tap on it does not also call
   * onPoints.
   */
  onConditions: () => void;
}

/**
 * The first row is a plain div because it holds three separate buttons: the figure, the release
 * conditions and the boxes. The other two rows lead to one page each, so the whole row is the
 * button and their Figure gets no onTap. Giving one there would nest buttons. Without data each
 * amount reads 0.
 */
export function FiguresCard({ data, onPoints, onFootprint, onContribution, onConditions }: FiguresProps) {
  const texts = useLocale();
  return (
    <div className="vl-me-card" data-testid="me-figures">
      <div className="vl-me-row">
        <Figure label={texts.jifen} value={data?.pass} onTap={onPoints} testId="me-pass">
          <button type="button" className="vl-me-conditions" onClick={onConditions}>
            <img src={assetUrl('images/icon_level_comment.png')} alt="" width={12} height={12} draggable={false} />
            <span> {S.current.brimvaultReleaseTerms}</span>
          </button>
        </Figure>
        <button type="button" className="vl-me-boxes" onClick={onPoints}>
          <Box label={S.current.brimvaultReleased} value={data?.brimvaultFrozenPass} testId="me-bv-released" />
          <Box label={S.current.brimvaultWaiting} value={data?.brimvaultReleasePass} testId="me-bv-waiting" />
        </button>
      </div>
      <button type="button" className="vl-me-row" onClick={onFootprint}>
        <Figure label={texts.footprint} value={data?.trace} testId="me-trace" />
        <span className="vl-me-boxes">
          <Box label={texts.waiteRelease} value={data?.releaseTrace} testId="me-trace-waiting" />
        </span>
      </button>
      <button type="button" className="vl-me-row" onClick={onContribution}>
        <Figure label={texts.contributionCount} value={data?.contribution} testId="me-contribution" />
        <span className="vl-me-boxes">
          <Box label={texts.waiteRelease} value={data?.releaseContribution} testId="me-contribution-waiting" />
        </span>
      </button>
    </div>
  );
}

/**
 * The route is the React key, so no two entries may share one. The caption comes ready in text,
 * already looked up by the caller, while the tap passes the entry on and leaves it to the handler
 * whether and how the route is opened.
 */
export function MenuRow({ entries, onTap }: { entries: ReadonlyArray<MenuEntry & { text: string }>; onTap: (entry: MenuEntry) => void }) {
  return (
    <nav className="vl-me-menu" aria-label={S.current.menu}>
      {entries.map((e) => (
        <button key={e.route} type="button" className="vl-me-menu-entry" onClick={() => onTap(e)}>
          <img src={assetUrl(e.icon)} alt="" width={40} height={40} draggable={false} />
          <span>{e.text}</span>
        </button>
      ))}
    </nav>
  );
}
