import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { sanitizeHtml } from './html-content';
import { HtmlView } from './html-view';
import { OutsideLinks } from '../../shared/open-outside';

function dom(html: string): HTMLElement {
  const d = document.createElement('div');
  d.innerHTML = sanitizeHtml(html);
  return d;
}

describe('service HTML', () => {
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
    expect(d.querySelector('svg circle')).not.toBeNull();
  });

  it.each([
    ['javascript:bad()', null],
    ['JaVaScRiPt:bad()', null],
    ['http://x.example/', null],
    ['data:text/html,<script>bad()</script>', null],
    ['https://x.example/terms', 'https://x.example/terms'],
  ])('a link to %s keeps the address %j', (href, kept) => {
    const a = dom(`<a href="${href}" target="_self">链接</a>`).querySelector('a')!;
    expect(a.getAttribute('href')).toBe(kept);
    if (kept) {
      expect(a.getAttribute('target')).toBe('_blank');
      expect(a.getAttribute('rel')).toBe('noopener noreferrer');
    }
  });

  it('drops script addresses of SVG links too', () => {
    const a = dom('<svg><a xlink:href="javascript:bad()" href="javascript:bad()"><text>x</text></a></svg>').querySelector('a')!;
    expect(a.getAttribute('href')).toBeNull();
    expect(a.getAttribute('xlink:href')).toBeNull();
  });

  it('opens a tapped https link outside and nothing else', () => {
    const open = vi.fn();
    OutsideLinks.useOpener(open);
    const { container } = render(<HtmlView html={'<a id="out" href="https://x.example/t"><b>外部</b></a><a id="js" href="javascript:window.__pwned=1">脚本</a>'} />);
    fireEvent.click(container.querySelector('#out b')!);
    fireEvent.click(container.querySelector('#js')!);
    expect(open.mock.calls).toEqual([['https://x.example/t']]);
    expect((window as { __pwned?: unknown }).__pwned).toBeUndefined();
  });

  it.each([undefined, null, 42, ''])('renders nothing for %j', (v) => {
    expect(sanitizeHtml(v)).toBe('');
  });
});
