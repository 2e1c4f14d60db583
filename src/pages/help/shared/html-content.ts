// Service HTML made safe for the page: scripts, event handlers, frames, forms and style sheets go;
// SVG pictures stay. Every element that can navigate keeps only an https: target and opens it outside
// the app with noopener; any other target is dropped, leaving the element inert.
import DOMPurify, { type Config } from 'dompurify';
import { httpsAddress } from '../../shared/open-outside';

const CONFIG: Config = {
  USE_PROFILES: { html: true, svg: true, svgFilters: true },
  // A style sheet or a form in an article could restyle or imitate the app itself.
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'frameset', 'object', 'embed', 'link', 'meta', 'base'],
  ADD_ATTR: ['target', 'playsinline'],
};

/**
 * The elements the sanitiser keeps that navigate when tapped: HTML and SVG links, and the areas of a
 * picture map. (Forms, buttons, frames and base addresses do not survive at all.)
 */
export const NAVIGATING = 'a, area';
const NAVIGATING_TAGS = new Set(NAVIGATING.split(', '));

type Purifier = ReturnType<typeof DOMPurify>;
let purifier: Purifier | null = null;

/** An instance of our own, so its hooks never touch other users of the sanitiser. */
function instance(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element;
    const name = el.nodeName.toLowerCase();
    if (NAVIGATING_TAGS.has(name)) {
      const href = el.getAttribute('href') ?? el.getAttribute('xlink:href');
      const safe = httpsAddress(href);
      el.removeAttribute('xlink:href');
      if (safe) {
        el.setAttribute('href', safe);
        el.setAttribute('target', '_blank');
        el.setAttribute('rel', 'noopener noreferrer');
      } else {
        el.removeAttribute('href');
        el.removeAttribute('target');
      }
    } else if (name === 'img') {
      el.setAttribute('loading', 'lazy');
    } else if (name === 'video') {
      el.setAttribute('controls', '');
      el.setAttribute('playsinline', '');
      el.removeAttribute('autoplay');
    }
  });
  purifier = p;
  return p;
}

/** The sanitised markup of a service text; empty for anything that is not text. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return instance().sanitize(html, { ...CONFIG, RETURN_TRUSTED_TYPE: false }) as string;
}
