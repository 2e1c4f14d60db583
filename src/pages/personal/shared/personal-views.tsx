// Views the personal pages share: the avatar, the verification badge, the grade icon with its
// service-charge dialog, and the ID line.
import type { ReactNode } from 'react';
import { S, useLocale } from '../../../i18n';
import { assetUrl, AssetImages } from '../../../ui/assets';
import { corner } from '../../../ui/button';
import { VLButton } from '../../../ui/button';
import { NetImage } from '../../../ui/net-image';
import { Toast } from '../../../ui/toast';
import { gradeIcon, gradePicture, isVerified, LEVEL_TABLE } from './personal-rules';
import './personal.css';
import { Palette } from '../../../ui/theme';
import { css } from '../../../ui/colors';

/** A round avatar; the default picture while it loads, when it fails and without an address. */
export function Avatar({ src, size }: { src: string | null | undefined; size: number }) {
  const fallback = <img className="vl-pc-avatar-img" src={AssetImages.defaultAvatar} alt="" draggable={false} />;
  return (
    <span className="vl-pc-avatar" style={{ width: size, height: size }}>
      {src ? <NetImage src={src} fit="cover" placeholder={fallback} error={fallback} alt={S.current.avatar} /> : fallback}
    </span>
  );
}

const VERIFIED_GLYPH = 'M12 1 3 5v6c0 5.5 3.8 10.7 9 12 5.2-1.3 9-6.5 9-12V5l-9-4zm-2 16-4-4 1.4-1.4 2.6 2.6 6.6-6.6L18 9l-8 8z';
const UNVERIFIED_GLYPH = 'M12 1 3 5v6c0 5.5 3.8 10.7 9 12 5.2-1.3 9-6.5 9-12V5l-9-4zm1 16h-2v-2h2v2zm0-4h-2V7h2v6z';

function BadgeGlyph({ verified }: { verified: boolean }) {
  return (
    <svg width={10} height={10} viewBox="0 0 24 24" fill={css(Palette.white)} aria-hidden="true" focusable="false" className="vl-pc-badge-glyph">
      <path d={verified ? VERIFIED_GLYPH : UNVERIFIED_GLYPH} />
    </svg>
  );
}

/** The verification badge; without `onPressed` it is drawn in the button's disabled look. */
export function AuthBadge({ authStatus, onPressed }: { authStatus: number | null | undefined; onPressed?: () => void }) {
  const texts = useLocale();
  const verified = isVerified(authStatus);
  return (
    <span className="vl-pc-badge" data-verified={verified}>
      <VLButton
        width={60}
        height={20}
        padding={0}
        fontSize={8}
        imageMargin={2}
        color={verified ? Palette.blue : Palette.disabled}
        textColor={Palette.white}
        image={<BadgeGlyph verified={verified} />}
        text={verified ? texts.authenticated : texts.unAuthenticated}
        onPressed={onPressed ?? null}
      />
    </span>
  );
}

/** "个人ID：" and the id. */
export function UserIdLine({ id }: { id: string }) {
  const texts = useLocale();
  return (
    <span className="vl-pc-id">
      {texts.personal}ID：{id}
    </span>
  );
}

export function gradeIconUrl(grade: number | null | undefined): string {
  return assetUrl(gradePicture(grade));
}

function LevelTable(): ReactNode {
  return (
    <table className="vl-pc-level-table">
      <tbody>
        <tr>
          <td>{S.current.level}</td>
          <td>{S.current.serviceCharge}</td>
        </tr>
        {LEVEL_TABLE.map(([level, charge]) => (
          <tr key={level} className="vl-pc-level-value">
            <td>{level}</td>
            <td>{charge}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** The fixed table of service charges by grade, closed by its one button. */
export function showLevelState(): void {
  Toast.showAlertDialog('', { title: S.current.levelState, isActive: false, cancelText: S.current.iKnowButton, child: <LevelTable /> });
}

/** The grade icon; a tap shows the service charges by grade. */
export function GradeIcon({ grade, size = 50 }: { grade: number | null | undefined; size?: number }) {
  return (
    <button type="button" className="vl-pc-grade" aria-label={S.current.level} data-grade-icon={gradeIcon(grade)} onClick={showLevelState}>
      <img src={gradeIconUrl(grade)} alt="" width={size} height={size} draggable={false} />
    </button>
  );
}

/**
 * The follow button of profiles and list rows: deep orange while a tap follows, light grey once the
 * user follows; disabled (drawn alike) while its request runs.
 */
export function FollowButton({ width, fontSize, follows, settledColor, text, onPressed }: { width: number; fontSize: number; follows: boolean; settledColor: number; text: string; onPressed: (() => void) | null }) {
  const fill = follows ? Palette.divider : Palette.coral;
  return (
    <VLButton
      width={width}
      height={30}
      padding={0}
      fontSize={fontSize}
      corner={corner(15)}
      color={fill}
      disabledColor={fill}
      textColor={follows ? settledColor : Palette.white}
      text={text}
      onPressed={onPressed}
    />
  );
}

/** The empty picture with "暂无数据". */
export function EmptyNote({ testId, className }: { testId: string; className: string }) {
  const texts = useLocale();
  return (
    <div className={className} data-testid={testId}>
      <img src={assetUrl('images/emptypage.png')} alt="" width={160} height={120} draggable={false} />
      <p>{texts.noData}</p>
    </div>
  );
}
