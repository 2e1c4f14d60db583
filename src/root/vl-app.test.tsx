/*
 * Renders the whole app root around a hand-filled navigator to check that no page is built before
 * the texts are loaded, and where a thrown fault ends up. Both tests set the device languages
 * before rendering, since VLApp reads them in an effect as it mounts. Pages are pushed as routes
 * directly, so the factory for named routes only throws.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { getCurrentLocale, S } from '../i18n';
import { AppRoute, NavigatorState } from '../navigation/navigator';
import { StoreContainer } from '../state/container';
import { VLApp } from './vl-app';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it("loads the device locale's texts before the first page is built", async () => {
  vi.spyOn(globalThis.navigator, 'languages', 'get').mockReturnValue(['zh-Hant-TW', 'en-US']);
  const seen: string[] = [];
  const nav = new NavigatorState(() => {
    throw new Error('no named routes here');
  });
  nav.push(
    new AppRoute(() => {
      // Runs at build time: a page built before the catalogue arrived would add an earlier entry,
      // and the exact list checked below would fail.
      seen.push(getCurrentLocale());
      return <p>{S.current.home}</p>;
    }),
  );
  render(<VLApp navigator={nav} stores={new StoreContainer([])} onError={() => {}} />);
  expect(await screen.findByText('首頁')).toBeTruthy();
  expect(seen).toEqual(['zh_TW']);
});

it('a fault in a page is reported and shows that page failed; a fault outside any page shows the same state, without a bar', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(globalThis.navigator, 'languages', 'get').mockReturnValue(['zh-CN']);
  const reported: unknown[] = [];
  const nav = new NavigatorState(() => {
    throw new Error('no named routes here');
  });
  nav.push(new AppRoute(() => <p>first</p>));
  function Broken(): never {
    throw new RangeError('Maximum call stack size exceeded');
  }
  nav.push(new AppRoute(() => <Broken />, { transition: 'none' }));
  const view = render(<VLApp navigator={nav} stores={new StoreContainer([])} onError={(e) => reported.push(e)} />);
  expect(await screen.findByText('页面出错了')).toBeTruthy();
  // The page beneath survives because the fault stops at the broken page's own boundary; the
  // single report shows that the root's boundary did not catch it again.
  expect(screen.getByText('first')).toBeTruthy();
  expect(reported).toHaveLength(1);
  expect(reported[0]).toBeInstanceOf(RangeError);
  // The next search is for the same text, and findByText rejects when it matches more than one
  // element.
  view.unmount();

  // The navigator itself failing: only the root's boundary is left.
  const broken = new NavigatorState(() => {
    throw new Error('no named routes here');
  });
  // An own getter shadows the routes of this one instance, so reading them throws outside any
  // page's boundary.
  Object.defineProperty(broken, 'routes', { get: () => { throw new Error('stack unreadable'); } });
  render(<VLApp navigator={broken} stores={new StoreContainer([])} onError={(e) => reported.push(e)} />);
  // The toasts' live region for errors is an alert too, and empty: the failure state is the one that speaks.
  const failure = await screen.findByText('页面出错了').then((t) => t.closest('[role="alert"]') as HTMLElement);
  expect(failure.textContent).toContain('页面出错了');
  expect(failure.querySelector('button')?.textContent).toBe('重试');
  expect(failure.querySelector('.vl-appbar')).toBeNull();
});
