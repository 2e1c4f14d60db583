// Development and test builds only: the gallery of every control, reachable at "#gallery" and from
// browser tests through window.__vlGallery. Production builds leave this module out.
import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { dismissLaunchScreen } from '../../app/launch-screen';
import { nav } from '../../navigation/nav';
import { AppRoute } from '../../navigation/navigator';
import { appArticleRoad, setArticleRoad, type ArticleRoad } from '../../ui/article';
import { galleryEvents } from './gallery-log';

const Gallery = lazy(() => import('./gallery-page'));
const Bench = lazy(() => import('./gallery-page').then((m) => ({ default: m.WaterfallBenchPage })));
const RowBench = lazy(() => import('./gallery-page').then((m) => ({ default: m.RowBenchPage })));
/** The gallery list's scripted source, loaded with the gallery. */
const lists = () => import('./gallery-lists').then((m) => m.listScript);

function route<P extends object>(name: string, Page: ComponentType<P>, props?: P): AppRoute {
  return new AppRoute(() => createElement(Suspense, { fallback: null }, createElement(Page as ComponentType<object>, props)), { settings: { name }, transition: 'none' });
}

/** The bench pages' options, from the address ("#bench?count=10000&pictures=http://…/") or a call. */
export interface BenchOptions {
  count?: number;
  pictures?: string;
}

function hashOptions(): BenchOptions {
  const q = new URLSearchParams(location.hash.split('?')[1] ?? '');
  const count = Number(q.get('count'));
  return { count: Number.isInteger(count) && count > 0 ? count : undefined, pictures: q.get('pictures') ?? undefined };
}

/** Puts a stage page in place of every route once start-up has pushed its first route. */
function openStage(stage: AppRoute, prepare?: () => void): void {
  if (nav.depth() === 0) {
    setTimeout(() => openStage(stage, prepare), 10);
    return;
  }
  dismissLaunchScreen();
  prepare?.();
  void nav.replaceAll(stage);
}

/** Scripted details replies for the cards: code 0 opens the details page, any other code does nothing. */
let detailsCode = 0;
/** When set, the cards ask the service itself, as the app's own road does. */
let detailsFromService = false;
const detailIds: string[] = [];

interface GalleryHook {
  open(): void;
  openBench(o?: BenchOptions): void;
  openRowBench(o?: BenchOptions): void;
  /** Scripts the gallery list's source (see ListScript); resolves to the requests asked so far. */
  lists(script?: Partial<{ totalPage: number | null; delay: number | number[]; fail: number }>): Promise<string[]>;
  log: string[];
  detailsCode(code: number): void;
  detailsFromService(on: boolean): void;
  detailIds: string[];
  pop(value?: unknown): void;
  top(): string | null;
  depth(): number;
}

export function installGallery(): void {
  const galleryRoad: Partial<ArticleRoad> = {
    async articleDetail(id) {
      detailIds.push(id);
      if (detailsFromService) return appArticleRoad().articleDetail(id);
      return detailsCode === 0 ? { code: 0, msg: 'ok', data: { title: `文章 ${id}`, content: '' } } : null;
    },
  };
  const hook: GalleryHook = {
    open: () => openStage(route('dev://gallery', Gallery), () => setArticleRoad(galleryRoad)),
    openBench: (o = {}) => openStage(route('dev://bench', Bench, o)),
    openRowBench: (o = {}) => openStage(route('dev://bench-rows', RowBench, o)),
    lists: async (script) => {
      const s = await lists();
      Object.assign(s, script ?? {});
      return s.asked.slice();
    },
    log: galleryEvents,
    detailsCode: (c) => {
      detailsCode = c;
    },
    detailsFromService: (on) => {
      detailsFromService = on;
    },
    detailIds,
    pop: (v) => nav.pop(v),
    top: () => nav.top()?.settings.name ?? null,
    depth: () => nav.depth(),
  };
  (window as unknown as { __vlGallery: GalleryHook }).__vlGallery = hook;
  if (location.hash === '#gallery') hook.open();
  const page = location.hash.split('?')[0];
  if (page === '#bench') hook.openBench(hashOptions());
  if (page === '#bench-rows') hook.openRowBench(hashOptions());
}
