// The two invitation switches: each shows its pending value while its change is being saved and the
// store's value otherwise; the store follows the service only once it accepted the change.
import { useReducer, useRef, useState } from 'react';
import { Sdk } from '../../api/sdk';
import { ProviderUser } from '../../state/stores';
import { noReply, settle, succeeded } from '../shared/results';
import { inviteBody } from './settings-rules';

export type InviteKey = 'inviteUp' | 'inviteDown';

export interface InviteSwitches {
  /** The value the switch shows. */
  value: (key: InviteKey) => boolean;
  /** Saves a change; a tap while its last change is being saved only shows the pending value again. */
  change: (key: InviteKey, on: boolean) => Promise<void>;
  /** Shows the values again (a tap that was refused before it was sent). */
  rebuild: () => void;
}

function acceptInvite(store: ProviderUser, key: InviteKey, on: boolean): void {
  store[key] = on;
  store.notifyListeners();
}

export function useInviteSwitches(user: ProviderUser): InviteSwitches {
  const [pending, setPending] = useState<Partial<Record<InviteKey, boolean>>>({});
  const pendingRef = useRef(pending);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const change = async (key: InviteKey, on: boolean) => {
    if (pendingRef.current[key] !== undefined) {
      rebuild();
      return;
    }
    pendingRef.current = { ...pendingRef.current, [key]: on };
    setPending(pendingRef.current);
    const r = await Sdk.userUpdate(inviteBody(key, on));
    console.log('/user/setUpdate', succeeded(r) ? 'accepted' : 'not accepted');
    const rest = { ...pendingRef.current };
    delete rest[key];
    pendingRef.current = rest;
    setPending(rest);
    // Without a reply the switch goes back to the store's value, without a message.
    if (!noReply(r)) settle(r, () => acceptInvite(user, key, on));
  };

  return { value: (key) => pending[key] ?? user[key], change, rebuild };
}
