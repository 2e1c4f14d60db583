// Stand-in of the face check: a full-screen check that passes or fails, then returns to the app.
// The app goes to the background while it is up and comes back (the resume notice) when it ends.
// The outcome goes to the verification address when it is one of the app's own (the demo double).
import { Channels, PlatformError, platformBinding } from '../channel';
import { sendLifecycle } from '../lifecycle/app-lifecycle';
import { isSameOrigin, screens, showScreen } from './common';

export type FaceOutcome = 'passed' | 'failed';

async function reportFaceOutcome(authUrl: string, result: FaceOutcome): Promise<void> {
  if (!isSameOrigin(authUrl)) return;
  const ctl = new AbortController();
  const timer = setTimeout(() => ctl.abort(), 5000);
  try {
    await fetch(authUrl, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ result }), signal: ctl.signal });
  } catch {
    /* the provider did not hear it; the service answers "not finished" */
  } finally {
    clearTimeout(timer);
  }
}

let open = false;

export function installFaceStandin(): void {
  platformBinding.setNativeHandler(Channels.faceVerify, ({ method, args }) => {
    if (method !== 'alipayAuth') throw new PlatformError('unimplemented', method);
    if (typeof args !== 'string' || !args) throw new PlatformError('bad_argument', 'no verification address');
    if (open) return null;
    open = true;
    const authUrl = args;
    sendLifecycle('paused');
    void screens().then(({ FaceScreen }) => {
      const close = showScreen(
        'face',
        <FaceScreen
          onFinish={async (outcome) => {
            if (outcome) await reportFaceOutcome(authUrl, outcome);
            close();
            open = false;
            sendLifecycle('resumed');
          }}
        />,
      );
    });
    return null;
  });
}
