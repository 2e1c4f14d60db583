// The region picker's sheet: cancel and confirm over three wheels (province, city, district). A
// province or city turned to shows its first city and district; a tap on an entry selects it.
import { PickerView } from 'antd-mobile';
import { useMemo, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { useNav } from '../../navigation/nav';
import { PickerBar } from '../picker/picker-bar';
import { CLICK_SETTLE_MS, tappedWheelEntry } from '../picker/wheel-tap';
import { pathOf, regionAt, type Region, type RegionOption } from './region-table';
import './region-picker.css';

const WHEEL_HEIGHT = 220;
const ITEM_HEIGHT = 40;

/** The options of each column along a path. */
function columnsOf(options: readonly RegionOption[], path: readonly string[]): RegionOption[][] {
  const columns: RegionOption[][] = [];
  let level: readonly RegionOption[] | undefined = options;
  for (let i = 0; i < 3 && level?.length; i++) {
    columns.push([...level]);
    level = level.find((o) => o.value === path[i])?.children;
  }
  return columns;
}

/** A path with one column set, the columns to its right back at their first entries. */
function withColumn(options: readonly RegionOption[], path: readonly string[], column: number, value: string): string[] {
  const next = [...path.slice(0, column), value];
  return pathOf(options, { provinceId: next[0] ?? '', cityId: next[1] ?? '', areaId: next[2] ?? '' });
}

export function RegionPickerSheet({ options, initial }: { options: readonly RegionOption[]; initial: Region }) {
  const nav = useNav();
  const [path, setPath] = useState(() => pathOf(options, initial));
  const columns = useMemo(() => columnsOf(options, path), [options, path]);
  const clicked = useRef<{ path: string[]; at: number } | null>(null);

  const onTap = (e: MouseEvent<HTMLDivElement>) => {
    const hit = tappedWheelEntry(e.target);
    const value = hit ? columns[hit.column]?.[hit.entry]?.value : undefined;
    if (!hit || value === undefined) return;
    const next = withColumn(options, path, hit.column, value);
    clicked.current = { path: next, at: performance.now() };
    setPath(next);
  };

  const onWheel = (values: (string | number | null)[]) => {
    // Normalise from the leftmost column that moved, so a new province starts at its first city.
    const moved = values.findIndex((v, i) => v !== path[i]);
    if (moved < 0) return;
    const c = clicked.current;
    if (c && performance.now() - c.at < CLICK_SETTLE_MS) return;
    setPath(withColumn(options, path, moved, String(values[moved])));
  };

  const confirm = () => {
    const region = regionAt(options, path);
    if (region) nav.pop(region);
  };

  return (
    <div className="vl-region-picker" data-testid="region-picker">
      <PickerBar onCancel={() => nav.pop()} onConfirm={confirm} />
      <div className="vl-region-wheels" onClickCapture={onTap}>
        <PickerView
          columns={columns.map((col) => col.map((o) => ({ label: o.label, value: o.value })))}
          value={path}
          onChange={onWheel}
          mouseWheel
          style={{ '--height': `${WHEEL_HEIGHT}px`, '--item-height': `${ITEM_HEIGHT}px` } as CSSProperties}
        />
      </div>
    </div>
  );
}
