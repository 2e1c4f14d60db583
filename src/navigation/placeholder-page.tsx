// Marked stand-in for a page that is still to be built: a plain page titled with its route name.
import { useNav } from './nav';

export function placeholderPage(name: string) {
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
