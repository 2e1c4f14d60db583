// The sign-in tap: one at a time, the reward video beside it, and the page's own loading indicator,
// which closes a fixed time after the tap whatever happened, and with the page.
import { useEffect, useRef } from 'react';
import { ADInterfaceCallSdk } from '../../../flows/ad-dispatch';
import { Toast } from '../../../ui/toast';

const SIGN_LOADING_MS = 5000;

export function useSignIn(isSigned: boolean, send: () => Promise<void>): () => void {
  const signing = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      // A sign-in's indicator must not outlive the page that showed it.
      if (pending.size > 0) Toast.clear();
      pending.clear();
    };
  }, []);

  return () => {
    if (isSigned || signing.current) return;
    signing.current = true;
    Toast.loading();
    const t = setTimeout(() => {
      timers.current.delete(t);
      Toast.clear();
    }, SIGN_LOADING_MS);
    timers.current.add(t);
    // The video plays whatever the sign-in's outcome; it does not hold the request back.
    void ADInterfaceCallSdk.showRewardVideoAd({ type: 'take' });
    void send().finally(() => {
      signing.current = false;
    });
  };
}
