// Marked stand-in for a page that is still to be built: a plain page titled with its route name,
// with buttons to the built pages the real page will open, so those can be reached meanwhile.
import { useNav } from './nav';

/** A built page the real page leads to: its caption and route name. */
export type PlaceholderLink = readonly [caption: string, route: string];

export function placeholderPage(name: string, links: readonly PlaceholderLink[] = []) {
  function PlaceholderPage({ argument }: { argument?: unknown }) {
    const nav = useNav();
    return (
      <div className="vl-page" data-placeholder={name}>
        <header className="vl-placeholder-bar">
          <button type="button" aria-label="返回" onClick={() => void nav.maybePop()}>
            ‹
          </button>
          <h1>{name}</h1>
        </header>
        <p className="vl-placeholder-note">
          {name}
          {argument !== undefined ? ` · ${safeText(argument)}` : ''}
        </p>
        {links.map(([caption, route]) => (
          <button key={route} type="button" className="vl-placeholder-link" onClick={() => void nav.pushServiceRoute(route)}>
            {caption}
          </button>
        ))}
      </div>
    );
  }
  PlaceholderPage.displayName = `Placeholder(${name})`;
  return PlaceholderPage;
}

function safeText(v: unknown): string {
  try {
    return typeof v === 'string' ? v : JSON.stringify(v);
  } catch {
    return String(v);
  }
}
