/*
 * Covers service HTML in two stages: the markup the sanitiser returns, and what a tap does once
 * HtmlView has rendered it. The first stage parses the output into elements and inspects their
 * attributes. The second replaces the outside opener with a mock, so the addresses launched can be
 * compared without leaving the test page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { sanitizeHtml } from './html-content';
import { HtmlView } from './html-view';
import { OutsideLinks } from '../../shared/open-outside';

/**
 * Parses the sanitised string in a detached element, so the checks see what a browser would build
 * from it rather than its spelling.
 */
function dom(html: string): HTMLElement {
  const d = document.createElement('div');
  d.innerHTML = sanitizeHtml(html);
  return d;
}

describe('service HTML', () => {
  // The opener and the window flag are global, so they are reset after each test; otherwise one
  // test's mock or flag would leak into the next.
  afterEach(() => {
    cleanup();
    OutsideLinks.useOpener(null);
    delete (window as { __pwned?: unknown }).__pwned;
  });

  it('drops scripts, handlers, frames, forms and style sheets, and keeps text, pictures and SVG', () => {
    const d = dom(
      '<p onclick="x()">条款</p><script>bad()</script><img src="/a.png" onerror="bad()"><svg><circle r="4" onload="bad()"/><script>bad()</script></svg>' +
        '<iframe src="https://x.example"></iframe><style>body{display:none}</style><form><input></form><object data="x"></object>',
    );
    expect(d.querySelector('p')!.textContent).toBe('条款');
    expect(d.querySelectorAll('script, iframe, style, form, input, object')).toHaveLength(0);
    expect(d.querySelector('[onclick], [onerror], [onload]')).toBeNull();
    expect(d.querySelector('img')!.getAttribute('loading')).toBe('lazy');
    // The circle survives although its handler and the script beside it are gone: the picture is
    // cleaned, not dropped whole.
    expect(d.querySelector('svg circle')).not.toBeNull();
  });

  // Both element kinds run through the same targets. Their markup starts with a target of its own,
  // so the checks also prove that it is replaced by "_blank" or removed.
  describe.each([
    ['a link', (href: string) => `<a href="${href}" target="_self">链接</a>`, 'a'],
    ['a picture-map area', (href: string) => `<img src="/m.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,9,9" href="${href}" target="_top"></map>`, 'area'],
  ])('%s', (_n, markup, tag) => {
    it.each([
      ['javascript:bad()', null],
      ['JaVaScRiPt:bad()', null],
      ['http://x.example/', null],
      ['/app/page', null],
      ['data:text/html,<script>bad()</script>', null],
      ['https://x.example/terms', 'https://x.example/terms'],
    ])('to %s keeps the address %j', (href, kept) => {
      const el = dom(markup(href)).querySelector(tag)!;
      // A refused target costs the element its address, not its place: the link stays in the
      // article and leads nowhere.
      expect(el).not.toBeNull();
      expect(el.getAttribute('href')).toBe(kept);
      if (kept) expect([el.getAttribute('target'), el.getAttribute('rel')]).toEqual(['_blank', 'noopener noreferrer']);
      else expect(el.getAttribute('target')).toBeNull();
    });
  });

  it('drops script addresses of SVG links too', () => {
    // Both spellings are set because the hook reads href first and falls back to xlink:href;
    // neither may remain.
    const a = dom('<svg><a xlink:href="javascript:bad()" href="javascript:bad()"><text>x</text></a></svg>').querySelector('a')!;
    expect(a.getAttribute('href')).toBeNull();
    expect(a.getAttribute('xlink:href')).toBeNull();
  });

  it('opens a tapped https link outside and nothing else', () => {
    const open = vi.fn();
    OutsideLinks.useOpener(open);
    const { container } = render(
      <HtmlView
        html={
          '<a id="out" href="https://x.example/t"><b>外部</b></a><a id="js" href="javascript:window.__pwned=1">脚本</a>' +
          '<img src="/m.png" usemap="#m"><map name="m"><area id="map-out" coords="0,0,9,9" href="https://x.example/m"><area id="map-http" coords="9,9,19,19" href="http://x.example/p"></map>'
        }
      />,
    );
    // The first click lands on the bold text inside the link, so the handler has to climb to the
    // enclosing anchor. fireEvent.click returns false when the default action was cancelled.
    const clicks = ['#out b', '#js', '#map-out', '#map-http'].map((sel) => fireEvent.click(container.querySelector(sel)!));
    expect(open.mock.calls).toEqual([['https://x.example/t'], ['https://x.example/m']]);
    // The app's own window follows none of them (the default action is cancelled).
    expect(clicks).toEqual([false, false, false, false]);
    expect((window as { __pwned?: unknown }).__pwned).toBeUndefined();
  });

  // These values return early with "", before any sanitiser instance is needed.
  it.each([undefined, null, 42, ''])('renders nothing for %j', (v) => {
    expect(sanitizeHtml(v)).toBe('');
  });
});
