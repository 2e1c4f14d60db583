// Service HTML made safe for the page: scripts, event handlers, frames, forms and style sheets go;
// SVG pictures stay. Links keep only https: targets and open outside the app with noopener.
import DOMPurify, { type Config } from 'dompurify';
import { httpsAddress } from '../../shared/open-outside';

const CONFIG: Config = {
  USE_PROFILES: { html: true, svg: true, svgFilters: true },
  // A style sheet or a form in an article could restyle or imitate the app itself.
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'frameset', 'object', 'embed', 'link', 'meta', 'base'],
  ADD_ATTR: ['target', 'playsinline'],
};

type Purifier = ReturnType<typeof DOMPurify>;
let purifier: Purifier | null = null;

/** An instance of our own, so its hooks never touch other users of the sanitiser. */
function instance(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element;
    const name = el.nodeName.toLowerCase();
    if (name === 'a') {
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
