// The nickname page: one field opened with the current name; "完成" checks and saves it.
import { useRef, useState } from 'react';
import { Sdk } from '../../../api/sdk';
import { S, useLocale } from '../../../i18n';
import type { PageProps } from '../../../navigation/route-args';
import { useRoute } from '../../../navigation/navigator';
import { useStore } from '../../../state/container';
import { ProviderUser } from '../../../state/stores';
import { SystemAppBar } from '../../../ui/app-bar';
import { TextEditingController, useControllerText } from '../../../ui/text-field';
import { Toast } from '../../../ui/toast';
import { closeOwnPage } from '../../shared/close-own-page';
import { noReply, settle } from '../../shared/results';
import { checkName } from './name-rules';
import './modify-user-name.css';

/**
 * Typing goes through the controller: the input's change lands here, useControllerText hands the
 * new text back to the page, and the input shows that as its value.
 */
function setText(c: TextEditingController, text: string): void {
  c.text = text;
}

export default function ModifyUserName({ argument }: PageProps<'vl://modifyname'>) {
  const texts = useLocale();
  const route = useRoute();
  const user = useStore(ProviderUser);
  // Built once, on the first render, so a later render with another argument does not overwrite
  // what has been typed. An argument that is not a string opens an empty field.
  const [controller] = useState(() => new TextEditingController(typeof argument === 'string' ? argument : ''));
  const text = useControllerText(controller);
  // A ref, because a second tap must see the flag at once, before any render.
  const saving = useRef(false);

  const save = async () => {
    // Read once, so the name checked, sent and put in the store is the same even if the user types
    // on during the request.
    const name = controller.text;
    const check = checkName(name);
    if (check === 'empty') {
      Toast.messageTip(S.current.nameCantBeNull);
      return;
    }
    if (check === 'tooLong') {
      Toast.messageTip(S.current.nameTooLong);
      return;
    }
    if (saving.current) return;
    saving.current = true;
    try {
      const r = await Sdk.userUpdate({ nickname: name });
      // Without a reply the page stays as it is, without a message.
      if (noReply(r)) return;
      settle(r, () => {
        user.nameUpdate(name);
        closeOwnPage(route);
      });
    } finally {
      // Runs after success, failure, the early return without a reply and a throw alike; otherwise
      // one failed save would block every later one.
      saving.current = false;
    }
  };

  return (
    <div className="vl-page vl-modify-name">
      <SystemAppBar title={texts.setName} onPressed={() => void save()} />
      <div className="vl-modify-name-strip">
        <input
          className="vl-modify-name-input"
          aria-label={texts.userName}
          value={text}
          autoComplete="off"
          enterKeyHint="done"
          onChange={(e) => setText(controller, e.target.value)}
        />
      </div>
    </div>
  );
}
