/*
 * Checks the web-view client from both ends of its channel. Calls sent up to the app must come out
 * as stream events or be rejected, and the client's own calls must arrive at the fake native side
 * with the right arguments, or not at all for a refused address. The client is shared between
 * tests, so the setup drops it before making a new platform, and a test has to touch `instance`
 * before the channel has a handler to answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LosslessNumber } from '../../net/json';
import { Channels, platformBinding } from '../channel';
import { callsOn, freshPlatform } from '../test/fake-native';
import { isAllowedAddress, WebviewPluginClient, WebViewState, WebViewStateChanged } from './webview-plugin-client';

/**
 * Plays the native side: the promise settles with the client handler's answer or its error.
 */
const call = (method: string, args?: unknown) => platformBinding.callApp(Channels.webview, method, args);

beforeEach(() => {
  // Must come first: it closes the previous test's streams and clears the shared client, so the
  // next `instance` registers its handler on the fresh platform.
  WebviewPluginClient.instance.dispose();
  freshPlatform();
  // Gives launch an answer, since the client sends it without awaiting the result.
  platformBinding.setNativeHandler(Channels.webview, () => null);
});

describe('calls from the native side', () => {
  it('become events of the four streams; unknown names are answered and add nothing', async () => {
    const c = WebviewPluginClient.instance;
    const seen: unknown[] = [];
    c.onDestroy.listen(() => seen.push('destroy'));
    c.onUrlChanged.listen((u) => seen.push(['url', u]));
    c.onStateChanged.listen((s) => seen.push(['state', s.type, s.url, s.navigationType]));
    c.onError.listen((e) => seen.push(['error', e]));
    for (const [m, a] of [
      ['onUrlChanged', { url: 'https://a.example/' }],
      ['onState', { type: 'finishLoad', url: 'https://a.example/', navigationType: 2 }],
      ['onState', { type: 'weird', url: 'u' }],
      ['onError', 'net::ERR'],
      ['onDestroy', null],
      ['onSomethingNew', { x: 1 }],
    ] as const) {
      expect(await call(m, a)).toBeNull();
    }
    // Six calls give five events. An unknown state type still makes an event, with type undefined,
    // while the unknown method adds none.
    expect(seen).toEqual([
      ['url', 'https://a.example/'],
      ['state', WebViewState.finishLoad, 'https://a.example/', 2],
      ['state', undefined, 'u', undefined],
      ['error', 'net::ERR'],
      'destroy',
    ]);
  });

  // Each payload breaks one check that runs before the stream's add. In the last, 1.5 is a number
  // but no integer.
  it.each([
    ['onUrlChanged', { url: 5 }],
    ['onError', { text: 'x' }],
    ['onState', 'finishLoad'],
    ['onState', { type: 'startLoad', url: 1 }],
    ['onState', { type: 'startLoad', navigationType: new LosslessNumber('1.5') }],
  ])('%s with %j fails the call and adds no event', async (method, args) => {
    // Reading `instance` registers the handler; without it the calls would not reach the argument
    // checks.
    const c = WebviewPluginClient.instance;
    const any = vi.fn();
    c.onUrlChanged.listen(any);
    c.onError.listen(any);
    c.onStateChanged.listen(any);
    await expect(call(method, args)).rejects.toMatchObject({ code: 'bad_argument' });
    expect(any).not.toHaveBeenCalled();
  });

  it('reads the three state types', () => {
    expect(['shouldStart', 'startLoad', 'finishLoad', 'other'].map((type) => WebViewStateChanged.fromMap({ type }).type)).toEqual([
      WebViewState.shouldStart,
      WebViewState.startLoad,
      WebViewState.finishLoad,
      undefined,
    ]);
  });
});

describe('launch, resize, close, dispose', () => {
  it('launch sends the flags in order with a rect of reals', () => {
    expect(WebviewPluginClient.instance.launch('https://chat.example/x?id=1', { rect: { left: 0, top: 80, width: 375, height: 587 } })).toBe(true);
    const [c] = callsOn(Channels.webview);
    expect(c.method).toBe('launch');
    const args = c.args as Record<string, unknown>;
    // Key order counts here, and rect comes last because it is added only when given.
    expect(Object.keys(args)).toEqual(['url', 'withJavascript', 'clearCache', 'hidden', 'clearCookies', 'enableAppScheme', 'userAgent', 'withZoom', 'withLocalStorage', 'withLocalUrl', 'rect']);
    expect(args.userAgent).toBeNull();
    // Whole numbers must travel as reals, so 80 is sent as "80.0".
    expect(args.rect).toEqual({ left: new LosslessNumber('0.0'), top: new LosslessNumber('80.0'), width: new LosslessNumber('375.0'), height: new LosslessNumber('587.0') });
  });

  it('refuses addresses other than https and the app’s own pages', () => {
    expect(['https://a.example/', 'http://a.example/', 'javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,x'].map((u) => isAllowedAddress(u, 'http://127.0.0.1:4173'))).toEqual([true, false, false, false, false]);
    // A relative path resolves against the given origin, so it passes although that origin is
    // plain http.
    expect(isAllowedAddress('/media/page.html', 'http://127.0.0.1:4173')).toBe(true);
    expect(WebviewPluginClient.instance.launch('http://a.example/')).toBe(false);
    expect(callsOn(Channels.webview)).toEqual([]);
  });

  it('dispose closes the streams and the next use gets a fresh client', async () => {
    const first = WebviewPluginClient.instance;
    const heard = vi.fn();
    first.onError.listen(heard);
    first.dispose();
    // Dispose removed the handler along with the streams, so a late call is rejected rather than
    // dropped silently.
    await expect(call('onError', 'late')).rejects.toBeTruthy();
    expect(heard).not.toHaveBeenCalled();
    const second = WebviewPluginClient.instance;
    expect(second).not.toBe(first);
    const fresh = vi.fn();
    second.onError.listen(fresh);
    // Shows that the second client took over the channel.
    await call('onError', 'now');
    expect(fresh).toHaveBeenCalledWith('now');
  });
});
