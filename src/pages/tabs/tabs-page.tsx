// The frame a signed-in user lives in: the current tab's page over a bar of four tab buttons with
// the publishing button docked in its middle. It asks before the app is left, shows the service's
// latest system alert once per run, and half an hour after it opened recalls expiring strategies.
import { memo, startTransition, useCallback, useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { Sdk } from '../../api/sdk';
import { css } from '../../app/colors';
import { realAuth } from '../../flows/real-auth';
import { S } from '../../i18n';
import { useNav } from '../../navigation/nav';
import { useRoute, useWillPop } from '../../navigation/navigator';
import { pages } from '../../navigation/page-handle';
import type { PageProps } from '../../navigation/route-args';
import { AppExit } from '../../platform/app-exit/app-exit';
import { useStoreRead } from '../../state/container';
import { ProviderHome } from '../../state/stores';
import { Storage } from '../../storage/storage';
import { showRouteDialog } from '../../ui/toast';
import { PageBoundary } from '../../ui/page-boundary';
import { Toast } from '../../ui/toast';
import { useLoad } from '../shared/use-load';
import { SystemAlertPage } from './system-alert-page';
import { STRATEGY_REMINDER_MS, startTab, TABS } from './tabs';
import { VLColors } from './vl-colors';
import './tabs-page.css';

/** Shows the latest system alert unless one with its id was shown before in this run. */
function showSystemAlert(home: ProviderHome, result: Awaited<ReturnType<typeof Sdk.getSystemAlert>>): void {
  if (result.kind !== 'model') return;
  const alert = result.model.data;
  // A record with nothing to read is no alert.
  if (!alert || (!alert.title && !alert.content)) return;
  const id = String(alert.id ?? '');
  if (id === home.shownAlertId) return;
  home.alertId(id);
  showRouteDialog((close) => <SystemAlertPage title={alert.title ?? ''} content={alert.content ?? ''} onClose={close} />, {
    barrier: 'rgba(0, 0, 0, 0.54)',
  });
}

async function remindExpiringStrategies(): Promise<void> {
  const result = await Sdk.hasStrategyExpired();
  if (result.kind !== 'model' || (result.model.data ?? []).length === 0) return;
  Toast.showAlertDialog(S.current.strategyExpiring, { title: S.current.strategyReminder, clickClose: true });
}

function PlusIcon() {
  return (
    <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" fill="#fff" />
    </svg>
  );
}

/** Only the current tab's page is built; it is built, and loads, afresh each time it is shown. */
const TabBody = memo(function TabBody({ index, id, labelledBy }: { index: number; id: string; labelledBy: string }) {
  return (
    <div className="vl-tabs-body" data-tab={index} role="tabpanel" id={id} aria-labelledby={labelledBy}>
      <PageBoundary name={`tab:${index}`}>{pages().element(TABS[index].page)}</PageBoundary>
    </div>
  );
});

export default function TabsPage({ argument }: PageProps<'vl://navigation'>) {
  // Captions are fixed when the frame opens: a language change shows in the next frame.
  const [captions] = useState(() => TABS.map((t) => S.current[t.caption]));
  const [current, setCurrent] = useState(() => startTab(argument));
  // The tab lit in the bar answers a tap in the next frame; the tab's page is built right after it,
  // in a render that gives way to that frame (and to the next tap), the page before staying until then.
  const [lit, setLit] = useState(current);
  const route = useRoute();
  const nav = useNav();
  const home = useStoreRead(ProviderHome);

  const onPageChanged = useCallback((index: number) => {
    setLit(index);
    startTransition(() => setCurrent(index));
  }, []);

  // The back key asks first; the frame itself never closes by it.
  const onWillPop = useCallback(() => {
    Toast.modal(() => AppExit.exit(), S.current.isExitVelmora, { title: S.current.exitVelmora });
    return false;
  }, []);
  useWillPop(onWillPop);

  const { data: alertReply } = useLoad(() => Sdk.getSystemAlert(), []);
  useEffect(() => {
    if (alertReply) showSystemAlert(home, alertReply);
  }, [alertReply, home]);

  // The other tabs' code loads ahead, so a first tap on a tab never waits for it: once the browser is
  // idle, so that running it never holds up the first tab's page (a tap before then shows its page as
  // soon as the code is in).
  useEffect(() => {
    const load = () => {
      for (const t of TABS) void pages().preload(t.page)?.catch(() => {});
    };
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(load, 500);
      return () => clearTimeout(timer);
    }
    const idle = requestIdleCallback(load, { timeout: 2000 });
    return () => cancelIdleCallback(idle);
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => void remindExpiringStrategies(), STRATEGY_REMINDER_MS);
    return () => clearTimeout(timer);
  }, []);

  const publish = () => {
    // A second tap while the publishing page slides in must not push it twice.
    if (route && !route.isCurrent) return;
    if (Storage.isReal) void nav.push('vl://release_dynamic');
    else realAuth();
  };

  // The tabs and their panel for assistive technology: one tab stop, the arrows move between tabs.
  const ids = useId();
  const tabId = (index: number) => `${ids}-tab-${index}`;
  const panelId = (index: number) => `${ids}-panel-${index}`;
  const list = useRef<HTMLDivElement>(null);
  const onTabKey = (e: KeyboardEvent<HTMLDivElement>) => {
    const last = TABS.length - 1;
    const to = e.key === 'ArrowRight' ? (lit === last ? 0 : lit + 1) : e.key === 'ArrowLeft' ? (lit === 0 ? last : lit - 1) : e.key === 'Home' ? 0 : e.key === 'End' ? last : -1;
    if (to < 0) return;
    e.preventDefault();
    onPageChanged(to);
    list.current?.querySelector<HTMLElement>(`#${CSS.escape(tabId(to))}`)?.focus();
  };

  const tabButton = (index: number) => {
    const tab = TABS[index];
    const selected = index === lit;
    return (
      <button
        key={tab.page}
        type="button"
        role="tab"
        id={tabId(index)}
        aria-selected={selected}
        aria-controls={panelId(index)}
        tabIndex={selected ? 0 : -1}
        className="vl-tabs-cell vl-tabs-button"
        onClick={() => {
          if (!selected) onPageChanged(index);
        }}
      >
        <img src={selected ? tab.selectedIcon : tab.icon} alt="" width={24} height={24} draggable={false} />
        <span style={{ color: css(selected ? VLColors.vlTabsSelectedColor : VLColors.vlTabsNOSelectedColor) }}>{captions[index]}</span>
      </button>
    );
  };

  return (
    <div className="vl-page vl-tabs">
      {/* Only the current tab's page is built; it is built, and loads, afresh each time it is shown. */}
      <TabBody key={current} index={current} id={panelId(current)} labelledBy={tabId(current)} />
      <nav className="vl-tabs-bar">
        {/* The publishing button's place between the second and third tab is a margin, not a cell. */}
        <div className="vl-tabs-list" role="tablist" ref={list} onKeyDown={onTabKey}>
          {tabButton(0)}
          {tabButton(1)}
          {tabButton(2)}
          {tabButton(3)}
        </div>
        <button type="button" className="vl-tabs-publish" aria-label={S.current.publish} onClick={publish}>
          <PlusIcon />
        </button>
      </nav>
    </div>
  );
}
