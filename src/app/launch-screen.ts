// The launch screen of index.html: the splash page's look drawn by the document itself, so the
// screen is never blank while the code loads. The first page that draws (the splash page, or a
// development stage) or a crash takes it away.

export function dismissLaunchScreen(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('vl-launch')?.remove();
}
