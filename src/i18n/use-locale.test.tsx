/*
 * Takes a mounted view from simplified to traditional Chinese and back through the shared S,
 * rendering it by hand only once.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { S, useLocale } from './index';

afterEach(cleanup);

function Caption() {
  const s = useLocale();
  return <p>{s.changeLanguage}</p>;
}

it('re-renders views with the new texts after a locale switch', async () => {
  await S.load({ languageCode: 'zh', countryCode: 'CN' });
  render(<Caption />);
  expect(screen.getByText('语言切换')).toBeTruthy();
  // act waits for the load and flushes the re-render, so the synchronous getByText finds the new
  // text.
  await act(() => S.load({ languageCode: 'zh', countryCode: 'TW' }));
  expect(screen.getByText('語言切換')).toBeTruthy();
  await act(() => S.load({ languageCode: 'zh', countryCode: 'CN' }));
  expect(screen.getByText('语言切换')).toBeTruthy();
});
