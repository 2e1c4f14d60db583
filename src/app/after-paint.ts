// Work held back so that what the user waits for is drawn first: a tap's work until the frame that
// shows its answer (a pressed card), and work ahead of need until the browser is idle.

/** Runs `fn` in a task after the next frame has been drawn. */
export function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function' || typeof MessageChannel !== 'function') {
    setTimeout(fn, 0);
    return;
  }
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      fn();
    };
    channel.port2.postMessage(undefined);
  });
}

/** Runs `fn` once the browser is idle (at the latest after 2 s); the result cancels it. */
export function whenIdle(fn: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(fn, 500);
    return () => clearTimeout(timer);
  }
  const idle = requestIdleCallback(fn, { timeout: 2000 });
  return () => cancelIdleCallback(idle);
}
