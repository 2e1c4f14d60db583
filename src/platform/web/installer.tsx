// Stand-in of the package installer: downloads the package with progress events (whole percentages,
// then "" when complete), checks its SHA-256 when one is given, and hands it to a system-style
// install prompt. The stream ends after the first event that is not a download step.
import { isMap, type ChannelValue, type EventSink } from '../channel';
import { OtaStatus } from '../installer/ota-update';
import { isSameOrigin, screens, showScreen } from './common';

/**
 * Shared by all listens on the channel, so that one download runs at a time.
 */
let running = false;

/**
 * Each byte becomes two lower-case digits (10 gives "0a"), matching the checksum, which is
 * lower-cased before the comparison.
 */
function hex(buf: ArrayBuffer): string {
  return Array.from(new Uint8Array(buf), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Packages come only from https addresses or the app's own server. */
function isAllowedPackageAddress(url: string): boolean {
  try {
    // A relative address is resolved against the page; one that cannot be parsed throws and is
    // refused.
    const u = new URL(url, location.href);
    return u.protocol === 'https:' || isSameOrigin(url);
  } catch {
    return false;
  }
}

async function download(args: ChannelValue, sink: EventSink): Promise<void> {
  const send = (status: OtaStatus, value = '') => sink.success({ status, value });
  // Sends the last event and closes the stream. Callers that stop on an error return its result,
  // so nothing is sent after it.
  const end = (status: OtaStatus, value: string) => {
    send(status, value);
    sink.endOfStream();
  };
  const a = isMap(args) ? args : {};
  const url = typeof a.url === 'string' ? a.url : '';
  const filename = typeof a.filename === 'string' && a.filename ? a.filename : 'update.apk';
  const checksum = typeof a.checksum === 'string' ? a.checksum.toLowerCase() : '';
  if (!isAllowedPackageAddress(url)) return end(OtaStatus.DOWNLOAD_ERROR, 'Invalid download address');
  const headers = isMap(a.headers) ? Object.fromEntries(Object.entries(a.headers).map(([k, v]) => [k, String(v)])) : undefined;
  let reply: Response;
  try {
    reply = await fetch(url, { headers });
  } catch (e) {
    return end(OtaStatus.DOWNLOAD_ERROR, e instanceof Error ? e.message : 'Download failed');
  }
  // fetch rejects on network failures but not on HTTP error statuses, so a 404 has to be caught
  // here.
  if (!reply.ok || !reply.body) return end(OtaStatus.DOWNLOAD_ERROR, `Download failed with status ${reply.status}`);
  // A missing length header becomes 0 and an unreadable one NaN; either way the download goes on
  // without percentages.
  const total = Number(reply.headers.get('content-length') ?? '');
  const reader = reply.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  let last = -1;
  send(OtaStatus.DOWNLOADING, '0');
  for (;;) {
    let step: ReadableStreamReadResult<Uint8Array>;
    try {
      step = await reader.read();
    } catch (e) {
      return end(OtaStatus.DOWNLOAD_ERROR, e instanceof Error ? e.message : 'Download interrupted');
    }
    if (step.done) break;
    chunks.push(step.value);
    received += step.value.length;
    if (Number.isFinite(total) && total > 0) {
      // With 1000 of 2000 bytes the value is 50; at 1005 it is still 50 and no event goes out. 100
      // is never sent, because the empty value after the loop marks completion. The cap covers a
      // body longer than its stated length.
      const pct = Math.min(100, Math.floor((received * 100) / total));
      if (pct !== last && pct < 100) {
        last = pct;
        send(OtaStatus.DOWNLOADING, String(pct));
      }
    }
  }
  send(OtaStatus.DOWNLOADING, '');
  // The digest takes the whole package at once, so the chunks are joined in order, with the offset
  // marking where the next one starts.
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.length;
  }
  if (checksum) {
    const digest = hex(await crypto.subtle.digest('SHA-256', bytes));
    if (digest !== checksum) return end(OtaStatus.CHECKSUM_ERROR, 'Checksum verification failed');
  }
  // The stream ends before the prompt appears, so what the user answers there is not reported on
  // it.
  end(OtaStatus.INSTALLING, '');
  const { InstallPrompt } = await screens();
  const close = showScreen('installer', <InstallPrompt fileName={filename} size={received} onDone={() => close()} />);
}

/** The stand-in's answer to a listen on the installer's channel. */
export function listenInstaller(args: ChannelValue, sink: EventSink): void {
  // The second listener gets the error and the end on its own sink; the running download keeps its
  // own.
  if (running) {
    sink.success({ status: OtaStatus.ALREADY_RUNNING_ERROR, value: 'Download already running' });
    sink.endOfStream();
    return;
  }
  running = true;
  // Clears the flag on success and failure alike, otherwise one failed download would block later
  // ones. It does not wait for the prompt to be dismissed.
  void download(args, sink).finally(() => {
    running = false;
  });
}
