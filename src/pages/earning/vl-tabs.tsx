// Stand-in for the kit's tab row until it is shared; same props.
import type { ReactNode } from 'react';

export function VLTabs({ tabs, index, onChange }: { tabs: ReactNode[]; index: number; onChange: (i: number) => void; className?: string }) {
  return (
    <div className="vl-earning-tabs" role="tablist">
      {tabs.map((t, i) => (
        <button key={i} type="button" role="tab" aria-selected={i === index} onClick={() => i !== index && onChange(i)}>
          {t}
        </button>
      ))}
    </div>
  );
}
