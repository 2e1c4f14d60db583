// The HTML renderer of agreements and help articles: sanitised markup in a box that keeps the
// article's own layout inside it. Taps on links and picture-map areas open outside the app, and only
// for https: targets; the app's own window never navigates.
import { useMemo, type MouseEvent } from 'react';
import { OutsideLinks } from '../../shared/open-outside';
import { NAVIGATING, sanitizeHtml } from './html-content';
import './html-view.css';

export function HtmlView({ html, className }: { html: string; className?: string }) {
  const markup = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element | null)?.closest?.(NAVIGATING);
    if (!link || !e.currentTarget.contains(link)) return;
    e.preventDefault();
    OutsideLinks.launch(link.getAttribute('href'));
  };
  return <div className={`vl-html ${className ?? ''}`} onClick={onClick} dangerouslySetInnerHTML={{ __html: markup }} />;
}
