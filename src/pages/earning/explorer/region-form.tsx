// Pieces both region pages share: the section heading, the row of region chips that open the region
// picker, and the tap outside a field that closes the keyboard.
import { useRef, type PointerEvent } from 'react';
import { useLocale } from '../../../i18n';
import { Icon } from '../../../ui/icons';
import { showRegionPicker } from '../../../ui/region-picker';
import type { Region } from '../../../ui/region-picker';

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
          <Icon name="arrowDropDown" size={18} color="#f66006" />
        </button>
      ))}
    </div>
  );
}

/** A tap outside the text fields closes the keyboard. */
export function blurOutsideFields(e: PointerEvent): void {
  const active = document.activeElement;
  const field = (t: EventTarget | null) => t instanceof HTMLInputElement || t instanceof HTMLTextAreaElement;
  if (field(active) && !field(e.target)) (active as HTMLElement).blur();
}
