// The frame a signed-in user lives in: the current tab's page over a bar of four tab buttons with
// the publishing button docked in its middle. It asks before the app is left, shows the service's
// latest system alert once per run, and half an hour after it opened recalls expiring strategies.
import { Activity, memo, startTransition, useCallback, useEffect, useId, useLayoutEffect, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { Sdk } from '../../api/sdk';
import { whenIdle } from '../../app/after-paint';
import { css } from '../../app/colors';
import { realAuth } from '../../flows/real-auth';
import { S } from '../../i18n';
import { useNav } from '../../navigation/nav';
import { KeepLaidOut, useFrameLate, useKeptLaidOut } from '../../navigation/held';
import { useRoute, useWillPop, type AppRoute } from '../../navigation/navigator';
import { PageBoundary } from '../../ui/page-boundary';
import { pages } from '../../navigation/page-handle';
import type { PageProps } from '../../navigation/route-args';
import { AppExit } from '../../platform/app-exit/app-exit';
import { useStoreRead } from '../../state/container';
import { ProviderHome } from '../../state/stores';
import { Storage } from '../../storage/storage';
import { showRouteDialog } from '../../ui/toast';
import { Toast } from '../../ui/toast';
import { AsksAfterPaint } from '../shared/asks-after-paint';
import { modelOf } from '../shared/results';
import { useLoad } from '../shared/use-load';
import { SystemAlertPage } from './system-alert-page';
import { STRATEGY_REMINDER_MS, startTab, TABS } from './tabs';
import { VLColors } from './vl-colors';
import './tabs-page.css';

/** Shows the latest system alert unless one with its id was shown before in this run. */
function showSystemAlert(home: ProviderHome, result: Awaited<ReturnType<typeof Sdk.getSystemAlert>>): void {
  const alert = modelOf(result)?.data;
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
  const expiring = modelOf(await Sdk.hasStrategyExpired())?.data ?? [];
  if (expiring.length === 0) return;
  Toast.showAlertDialog(S.current.strategyExpiring, { title: S.current.strategyReminder, clickClose: true });
}

function PlusIcon() {
  return (
    <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" fill="#fff" />
    </svg>
  );
}

/**
 * A tab's page, built ahead and hidden: it shows fresh, as if built on the tap, and its effects (its
 * loads, timers and subscriptions) start when it is shown, so a switch only has to show what is there.
 */
const TabBody = memo(function TabBody({ index, seen, shown, reach, ahead, id, labelledBy }: { index: number; seen: boolean; shown: boolean; reach: boolean; ahead: boolean; id: string; labelledBy: string }) {
  // The same element each time, so showing the page does not draw it again.
  const page = useMemo(() => pages().element(TABS[index].page), [index]);
  // Laid out and painted while hidden, so that a tap only changes which page is seen.
  const box = useRef<HTMLDivElement>(null);
  useKeptLaidOut(box, !shown);
  return (
    <div ref={box} className="vl-tabs-body" data-tab={index} role="tabpanel" id={id} aria-labelledby={labelledBy} inert={!reach || undefined} aria-hidden={!seen || undefined}>
      <Activity mode={shown ? 'visible' : 'hidden'}>
        <PageBoundary name={`tab:${index}`} shown={shown}>
          {/* A page built ahead is shown by a tap: it draws first and asks for its data after that frame. */}
          <AsksAfterPaint.Provider value={ahead}>{page}</AsksAfterPaint.Provider>
        </PageBoundary>
      </Activity>
    </div>
  );
});

export default function TabsPage({ argument }: PageProps<'vl://navigation'>) {
  // Captions are fixed when the frame opens: a language change shows in the next frame.
  const [captions] = useState(() => TABS.map((t) => S.current[t.caption]));
  // The tab lit in the bar answers a tap at once; its page is shown (or built) in a render that gives
  // way to that frame and to the next tap, and what the page starts on showing runs after the paint.
  const [lit, setLit] = useState(() => startTab(argument));
  // The current tab; the tabs whose pages are built (the first one shown, the others once their code
  // is in and the browser is idle); each tab's build; and the tabs left since their page was built. A
  // left tab's page is built afresh, hidden, once the browser is idle after the switch (or on the tap
  // that comes back to it first), so that every visit shows a new page as if built on the tap.
  const [frame, setFrame] = useState(() => {
    const current = startTab(argument);
    return { current, built: TABS.map((_, i) => i === current), builds: TABS.map(() => 0), left: TABS.map(() => false) };
  });
  const { current, built, builds, left } = frame;
  // The tab whose page is seen. A page that is built and laid out is seen in the tap's own frame (it
  // only turns opaque); its effects start in the switch's render after that frame. A page still to be
  // built (or built afresh) is seen when the switch has built it.
  const [seen, setSeen] = useState(current);
  const frameNow = useRef(frame);
  useLayoutEffect(() => {
    frameNow.current = frame;
  }, [frame]);
  // A page is out of reach (inert) from the frame after the one that hid it, and within reach from the
  // frame after the one that showed it: the switch itself restyles no page. Meanwhile a cover over
  // the pages takes the touches, which would otherwise pass the page shown and reach the one left.
  const reached = useFrameLate(current);
  // The one tab stop follows the lit tab a frame late: the tap has just focused that tab, and a focused
  // element's tabindex changed makes the browser restyle the page at once to check it is still focusable.
  const stop = useFrameLate(lit);
  // The tab the frame opened on: its first page is built as the frame is, not ahead.
  const [opened] = useState(current);
  const route = useRoute();
  const nav = useNav();
  const home = useStoreRead(ProviderHome);

  const onPageChanged = useCallback((index: number) => {
    setLit(index);
    const f = frameNow.current;
    if (f.built[index] && !f.left[index]) setSeen(index);
    startTransition(() => {
      setSeen(index);
      setFrame((f) =>
        f.current === index
          ? f
          : {
              current: index,
              built: f.built.map((on, i) => on || i === index),
              builds: f.builds.map((n, i) => (i === index && f.left[i] ? n + 1 : n)),
              left: f.left.map((was, i) => (i === f.current ? true : i === index ? false : was)),
            },
      );
    });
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

  // The other tabs' code loads ahead and their pages are built hidden, so a first tap on a tab only
  // shows it, and so does the code of the pages a tap in the frame opens (publishing, an article
  // card's details): once the browser is idle, so that this never holds up the first tab's page (a
  // tap before then builds its page as soon as the code is in).
  useEffect(() => {
    let live = true;
    const load = () => {
      for (const page of ['ReleaseDynamic', 'DetailsPage'] as const) void pages().preload(page)?.catch(() => {});
      void Promise.allSettled(TABS.map((t) => pages().preload(t.page))).then(() => {
        if (live) startTransition(() => setFrame((f) => (f.built.every(Boolean) ? f : { ...f, built: TABS.map(() => true) })));
      });
    };
    const cancel = whenIdle(load);
    return () => {
      live = false;
      cancel();
    };
  }, []);

  // The pages of the tabs left are built afresh when the browser is idle, not in the switch itself.
  const anyLeft = left.some(Boolean);
  useEffect(() => {
    if (!anyLeft) return;
    return whenIdle(() =>
      startTransition(() =>
        setFrame((f) => (f.left.some(Boolean) ? { ...f, builds: f.builds.map((n, i) => (f.left[i] ? n + 1 : n)), left: f.left.map(() => false) } : f)),
      ),
    );
  }, [anyLeft, current]);

  useEffect(() => {
    const timer = setTimeout(() => void remindExpiringStrategies(), STRATEGY_REMINDER_MS);
    return () => clearTimeout(timer);
  }, []);

  // The publishing page is built ahead, hidden, while the frame is idle and on top, so that its tap
  // only shows it; a new one once the one shown has closed.
  const publishAhead = useRef<AppRoute | null>(null);
  const [publishRound, setPublishRound] = useState(0);
  useEffect(() => {
    const cancel = whenIdle(() => {
      if (!Storage.isReal || publishAhead.current || (route && !route.isCurrent)) return;
      publishAhead.current = nav.prepareNamed('vl://release_dynamic');
    });
    return () => {
      cancel();
      const ahead = publishAhead.current;
      if (ahead && !ahead.navigator) nav.release(ahead);
      publishAhead.current = null;
    };
  }, [nav, route, publishRound]);

  const publish = () => {
    // A second tap while the publishing page slides in must not push it twice.
    if (route && !route.isCurrent) return;
    if (!Storage.isReal) {
      realAuth();
      return;
    }
    const ahead = publishAhead.current;
    publishAhead.current = null;
    const shown = ahead && !ahead.navigator ? nav.pushRoute(ahead) : nav.push('vl://release_dynamic');
    void shown.then(() => setPublishRound((n) => n + 1));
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
        tabIndex={index === stop ? 0 : -1}
        className="vl-tabs-cell vl-tabs-button"
        onClick={() => {
          if (!selected) onPageChanged(index);
        }}
      >
        {/* Both icons are there, the selected tab's shown by CSS: a tap changes no picture's address. */}
        <img src={tab.icon} alt="" width={24} height={24} draggable={false} />
        <img src={tab.selectedIcon} alt="" width={24} height={24} draggable={false} />
        <span style={{ color: css(selected ? VLColors.vlTabsSelectedColor : VLColors.vlTabsNOSelectedColor) }}>{captions[index]}</span>
      </button>
    );
  };

  const root = useRef<HTMLDivElement>(null);
  const held = useCallback(() => root.current?.querySelectorAll<HTMLElement>(':scope > .vl-tabs-body[aria-hidden]') ?? [], []);
  return (
    <div className="vl-page vl-tabs" ref={root}>
      <KeepLaidOut held={held} />
      {TABS.map((t, index) =>
        built[index] ? (
          <TabBody key={`${t.page}-${builds[index]}`} index={index} seen={index === seen} shown={index === current} reach={index === reached} ahead={index !== opened || builds[index] > 0} id={panelId(index)} labelledBy={tabId(index)} />
        ) : null,
      )}
      <div className="vl-tabs-cover" aria-hidden="true" data-on={reached !== current || seen !== current || undefined} />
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
