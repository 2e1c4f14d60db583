// Pieces both region pages share: the section heading, the row of region chips that open the region
// picker, and the confirm button.
import { useRef } from 'react';
import { css } from '../../../app/colors';
import { useLocale } from '../../../i18n';
import { corner } from '../../../ui/button';
import { VLButton } from '../../../ui/button';
import { Icon } from '../../../ui/icons';
import { showRegionPicker } from '../../../ui/region-picker';
import type { Region } from '../../../ui/region-picker';
import { Palette } from '../../../ui/theme';

/** The orange bar and a bold title. */
export function Banner({ title }: { title: string }) {
  return (
    <div className="vl-explorer-banner">
      <span className="vl-explorer-banner-bar" />
      <span className="vl-explorer-banner-title">{title}</span>
    </div>
  );
}

/** "所属区域：" and the three chips; a confirmed pick replaces the region, a dismissed one keeps it. */
export function RegionRow({ region, onPicked }: { region: Region; onPicked: (r: Region) => void }) {
  const s = useLocale();
  const opening = useRef(false);
  const pick = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      const picked = await showRegionPicker(region);
      if (picked) onPicked(picked);
    } finally {
      opening.current = false;
    }
  };
  return (
    <div className="vl-explorer-regional">
      <span className="vl-explorer-regional-label">{s.belongToLocal}</span>
      {[region.provinceName, region.cityName, region.areaName].map((name, i) => (
        <button key={i} type="button" className="vl-explorer-chip" data-testid="region-chip" onClick={() => void pick()}>
          <span>{name}</span>
          <Icon name="arrowDropDown" size={18} color={css(Palette.brand)} />
        </button>
      ))}
    </div>
  );
}

/** The orange confirm button of both region pages; null `onPressed` while a request is on its way. */
export function SubmitButton({ text, onPressed }: { text: string; onPressed: (() => void) | null }) {
  return <VLButton text={text} color={Palette.brand} textColor={Palette.white} height={45} corner={corner(22.5)} onPressed={onPressed} />;
}
