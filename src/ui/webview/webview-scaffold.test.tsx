/*
 * Mounts the web-view page and judges it by the calls recorded on the webview channel, whose
 * handler here answers null. Screen size comes from a probe that reads the shared `metrics`, so a
 * test changes the size by replacing that object and firing a resize event. Time is faked, which
 * lets the delay before a resize call be stepped exactly.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setMediaQueryProbe, type MediaQuery } from '../../app/screens';
import { NavigatorContext, NavigatorState } from '../../navigation/navigator';
import { Channels, platformBinding } from '../../platform/channel';
import { callsOn, freshPlatform } from '../../platform/test/fake-native';
import { buildRect, RESIZE_DELAY_MS, webviewAppBar, WebviewScaffold } from './webview-scaffold';

let metrics: MediaQuery;
/**
 * The channel carries each side as an object with a string `value`; turning them into numbers
 * allows comparison with a plain area.
 */
const rectOf = (args: unknown) => {
  const r = (args as { rect: Record<string, { value: string }> }).rect;
  return Object.fromEntries(Object.entries(r).map(([k, v]) => [k, Number(v.value)]));
};

function mount(url = 'https://study.example/album') {
  const nav = new NavigatorState(() => {
    throw new Error('no routes');
  });
  return render(
    <NavigatorContext.Provider value={nav}>
      <WebviewScaffold appBar={webviewAppBar('学习')} url={url} />
    </NavigatorContext.Provider>,
  );
}

/**
 * `metrics` must change before the event, because the rebuild it triggers reads the probe at once.
 */
function resizeTo(width: number, height: number) {
  metrics = { ...metrics, width, height };
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  freshPlatform();
  platformBinding.setNativeHandler(Channels.webview, () => null);
  metrics = { width: 375, height: 667, topPadding: 24, bottomPadding: 0 };
  setMediaQueryProbe(() => metrics);
});
// Unmounting comes first, while the probe and the fake clock that holds the page's timer are still
// in place.
afterEach(() => {
  cleanup();
  setMediaQueryProbe(null);
  vi.useRealTimers();
});

describe('WebviewScaffold', () => {
  it('computes the area below a 56-point app bar under a 24-point status bar', () => {
    // The top is 24 + 56 = 80, which leaves 667 - 80 = 587 for the height.
    expect(buildRect(56, metrics)).toEqual({ left: 0, top: 80, width: 375, height: 587 });
  });

  it('closes any open view, then launches over that area', () => {
    mount();
    const calls = callsOn(Channels.webview);
    expect(calls.map((c) => c.method)).toEqual(['close', 'launch']);
    expect((calls[1].args as { url: string }).url).toBe('https://study.example/album');
    expect(rectOf(calls[1].args)).toEqual({ left: 0, top: 80, width: 375, height: 587 });
  });

  it('sends one resize 300 ms after the last of several changes, with the latest area', () => {
    mount();
    resizeTo(375, 600);
    act(() => void vi.advanceTimersByTime(200));
    // At 200 ms this restarts the wait, moving the call from 300 to 500 ms. The repeat below has
    // an equal area and leaves the timer alone, so nothing is sent at 499 ms.
    resizeTo(400, 640);
    resizeTo(400, 640);
    act(() => void vi.advanceTimersByTime(RESIZE_DELAY_MS - 1));
    expect(callsOn(Channels.webview).filter((c) => c.method === 'resize')).toHaveLength(0);
    act(() => void vi.advanceTimersByTime(1));
    const resizes = callsOn(Channels.webview).filter((c) => c.method === 'resize');
    expect(resizes).toHaveLength(1);
    expect(rectOf(resizes[0].args)).toEqual({ left: 0, top: 80, width: 400, height: 560 });
  });

  it('sends nothing for an equal area', () => {
    mount();
    resizeTo(375, 667);
    act(() => void vi.advanceTimersByTime(1000));
    expect(callsOn(Channels.webview).map((c) => c.method)).toEqual(['close', 'launch']);
  });

  it('closes the view when it goes away, cancels a pending resize, and the next page gets a fresh client', () => {
    const page = mount();
    resizeTo(375, 600);
    page.unmount();
    act(() => void vi.advanceTimersByTime(1000));
    // The last `close` comes from the unmount, which also clears the timer before its 300 ms are
    // up.
    expect(callsOn(Channels.webview).map((c) => c.method)).toEqual(['close', 'launch', 'close']);
    mount('https://chat.example/');
    expect(callsOn(Channels.webview).map((c) => c.method)).toEqual(['close', 'launch', 'close', 'close', 'launch']);
  });

  it('says so for an address it may not open', () => {
    const page = mount('http://plain.example/');
    expect(page.getByText('无法打开此地址')).toBeTruthy();
    // The page still asks for the launch, but the client passes none on for this address.
    expect(callsOn(Channels.webview).map((c) => c.method)).toEqual(['close']);
  });
});
