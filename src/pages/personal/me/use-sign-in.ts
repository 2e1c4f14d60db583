// The sign-in tap: one at a time, the reward video beside it, and the page's own loading indicator,
// which closes a fixed time after the tap whatever happened, and with the page.
import { useRef } from 'react';
import { ADInterfaceCallSdk } from '../../../flows/ad-dispatch';
import { useTimedIndicator } from '../../shared/use-timed-indicator';

const SIGN_LOADING_MS = 5000;

export function useSignIn(isSigned: boolean, send: () => Promise<void>): () => void {
  const signing = useRef(false);
  const indicate = useTimedIndicator(SIGN_LOADING_MS);

  return () => {
    if (isSigned || signing.current) return;
    signing.current = true;
    indicate();
    // The video plays whatever the sign-in's outcome; it does not hold the request back.
    void ADInterfaceCallSdk.showRewardVideoAd({ type: 'take' });
    void send().finally(() => {
      signing.current = false;
    });
  };
}
