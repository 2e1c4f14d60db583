/*
 * Renders the app with a faked device language and checks which locale the first page sees while
 * it is built.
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
  // Pushed before the render, so the page is already waiting when the app mounts.
  nav.push(
    new AppRoute(() => {
      seen.push(getCurrentLocale());
      return <p>{S.current.home}</p>;
    }),
  );
  render(<VLApp navigator={nav} stores={new StoreContainer([])} onError={() => {}} />);
  expect(await screen.findByText('首頁')).toBeTruthy();
  // Each build of the page adds an entry, so one made before the texts were loaded would show up
  // here as an extra locale.
  expect(seen).toEqual(['zh_TW']);
});
