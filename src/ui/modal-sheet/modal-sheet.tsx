// The platform's modal bottom sheet: a see-through route with a dimmed barrier (a tap on it closes
// the sheet) and a panel that rises from the bottom.
import type { ReactNode } from 'react';
import { nav, popIfTop } from '../../navigation/nav';
import { AppRoute } from '../../navigation/navigator';
import '../bottom-sheet/bottom-sheet.css';

function SheetFrame({ route, children }: { route: AppRoute; children: ReactNode }) {
  return (
    <div className="vl-sheet-layer">
      <div className="vl-sheet-barrier" data-testid="sheet-barrier" onClick={() => popIfTop(route)} />
      <div className="vl-sheet-panel" role="dialog" aria-modal="true">
        {children}
      </div>
    </div>
  );
}

/** Opens the sheet on the root navigator; settles with the value it is closed with. */
export function showModalBottomSheet<T = unknown>(build: () => ReactNode): Promise<T | undefined> {
  const route: AppRoute<T> = new AppRoute<T>(() => <SheetFrame route={route as AppRoute}>{build()}</SheetFrame>, {
    opaque: false,
    transition: 'sheet',
    duration: 250,
    settings: { name: null },
  });
  return nav.pushRoute(route);
}
