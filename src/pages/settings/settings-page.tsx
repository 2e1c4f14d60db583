// The signed-in user's profile and account settings: avatar, nickname, phone, referrer, the two
// invitation switches, registration time, account deletion, agreements, about, and log-out. The
// list follows the shared user store.
import { useState, type ReactNode } from 'react';
import { Constants } from '../../constants/constants';
import { realAuth } from '../../flows/real-auth';
import { useLocale } from '../../i18n';
import { useNav } from '../../navigation/nav';
import type { Asset } from '../../platform/media/media';
import { useStore } from '../../state/container';
import { ProviderUser, resetStores } from '../../state/stores';
import { Storage } from '../../storage/storage';
import { Component, SystemText } from '../../ui/app-bar';
import { AssetImages } from '../../ui/assets';
import { showModalBottomSheet } from '../../ui/modal-sheet';
import { VLBottomSheet } from '../../ui/bottom-sheet';
import { corner } from '../../ui/button';
import { VLButton } from '../../ui/button';
import { Icon } from '../../ui/icons';
import { NetImage } from '../../ui/net-image';
import { VLSwitch } from '../../ui/switch';
import { VLTile } from '../../ui/tile';
import { Palette } from '../../ui/theme';
import { useUserInfo } from '../shared/use-user-info';
import { useAccountDeletion } from './deletion/account-deletion';
import { CropImageRoute } from './profile/crop-image-route';
import { referrerText } from './settings-rules';
import { useInviteSwitches, type InviteKey } from './use-invite-switches';
import { useSettingInfo } from './use-setting-info';
import './settings-page.css';
import { S } from '../../i18n';

/** Behind the real-name check: without it, the prompt and nothing else. */
function gated(action: () => void): () => void {
  // The check runs at the tap, not when the row is drawn, so a flag that has changed since then
  // counts without a new render. Anything but true, an unset value included, leads to the prompt.
  return () => {
    if (Storage.isReal !== true) {
      // The action is dropped, not queued: after the prompt the user has to tap the row again.
      realAuth();
      return;
    }
    action();
  };
}

/**
 * The default picture serves two cases: a missing or empty address, where no NetImage is made at
 * all, and an address whose picture fails to load, where NetImage gets it as its error content.
 */
function UserAvatar({ imageUrl }: { imageUrl?: string }) {
  const fallback = <img className="vl-settings-avatar-img" src={AssetImages.defaultAvatar} alt="" />;
  return <span className="vl-settings-avatar">{imageUrl ? <NetImage src={imageUrl} fit="cover" error={fallback} alt={S.current.avatar} /> : fallback}</span>;
}

function Header({ text }: { text: string }) {
  return <SystemText text={text} textColor={Palette.text} backgroundColor={Palette.divider} fontWeight={400} verticalPadding={15} />;
}

/**
 * One shared empty element, passed as the trailing part of rows that should show nothing there.
 */
const NO_ICON = <span />;

/**
 * The rows draw on two parts of the user store: userinfo gives avatar and nickname, settinginfo
 * gives phone, referrer and registration time. Either may be missing at first, so each row has its
 * own fallback, and a store change renders the page again.
 */
export default function SettingsPage() {
  const texts = useLocale();
  const nav = useNav();
  const user = useStore(ProviderUser);
  // The last album choice, kept so that the sheet gets it as its selection when it is opened
  // again.
  const [selected, setSelected] = useState<Asset[]>([]);
  const invites = useInviteSwitches(user);
  const deleteAccount = useAccountDeletion();
  // The returned resource is not needed: the hook writes the settings to the user store, and the
  // rows read them from there.
  useSettingInfo();
  // Asked again once the crop page has closed, whatever it did.
  const userInfo = useUserInfo({ onOpen: false });

  // Album choice, then crop page, then reload: the sheet hands over its list, the first picture
  // goes to the crop page, and the user info is asked for when that page's promise resolves.
  const changeAvatar = () => {
    void showModalBottomSheet(() => (
      <VLBottomSheet
        showCamera={false}
        maxCount={1}
        selectedAssets={selected}
        cancel={() => nav.pop()}
        onAlbum={(list) => {
          // Stored even when the list is empty, so clearing the choice is remembered too; only the
          // crop page is skipped then.
          setSelected(list);
          const first = list[0];
          if (!first) return;
          void nav.pushPage<string>(() => <CropImageRoute file={first.file} />).then(() => userInfo.reload());
        }}
      />
    ));
  };

  // The token goes first, so whatever the login page does on opening finds none. The navigation is
  // not awaited: the stores are reset within the same tap, and the signed-in user's data does not
  // wait for the old pages to go.
  const logOut = () => {
    Storage.token = null;
    void nav.pushAndRemoveUntil('vl://login', undefined, null);
    resetStores();
  };

  const data = user.userinfo?.data;
  const settings = user.settinginfo;
  // Builds the switch for one invitation key. The value comes from the hook, which prefers a
  // pending change to the store's value, so a tap shows at once and falls back if the service does
  // not accept it.
  const switchOf = (key: InviteKey, label: string): ReactNode => (
    <VLSwitch
      value={invites.value(key)}
      label={label}
      inactiveColor={Palette.inactive}
      activeColor={Palette.deepOrange}
      onChanged={(v) => {
        // The same check as in gated, written out because a refused tap must also render the
        // switch again with its unchanged value.
        if (Storage.isReal !== true) {
          realAuth();
          invites.rebuild();
          return;
        }
        void invites.change(key, v);
      }}
    />
  );

  // Rows without onTap only display. Deletion and log-out are passed without the real-name gate,
  // unlike the avatar, nickname, agreement and about rows. Both agreements open the same route and
  // differ only in title and tag.
  return (
    <div className="vl-page vl-settings">
      {Component.appbar(texts.set)}
      <div className="vl-settings-list">
        <Header text={texts.personalInfo} />
        <VLTile title={texts.avatar} height={50} subTrailing={<UserAvatar imageUrl={data?.imageUrl} />} onTap={gated(changeAvatar)} />
        <VLTile title={texts.userName} height={50} trailingTitle={data?.nickname ?? ''} onTap={gated(() => void nav.push('vl://modifyname', data?.nickname ?? ''))} />
        <VLTile title={texts.phoneNum} height={50} trailingTitle={settings?.phone ?? ''} trailing={NO_ICON} />
        <VLTile title={texts.myReferrer} height={50} trailingTitle={referrerText(settings?.parentId)} trailing={NO_ICON} />
        <VLTile title={texts.myReferrerPhoneNum} height={50} trailingTitle={referrerText(settings?.parentPhone)} trailing={NO_ICON} />
        <Header text={texts.personalSetting} />
        <VLTile title={texts.allowInviterCheckPhoneNum} height={50} trailing={switchOf('inviteUp', texts.allowInviterCheckPhoneNum)} />
        <VLTile title={texts.allowInvitedCheckPhoneNum} height={50} trailing={switchOf('inviteDown', texts.allowInvitedCheckPhoneNum)} />
        <VLTile title={texts.registerTime} height={50} trailingTitle={Constants.dateFormat(settings?.createTime ?? 0)} trailing={NO_ICON} />
        <VLTile
          title={texts.logoutAccount}
          height={50}
          trailing={
            <span className="vl-settings-deletion">
              <span>{texts.logoutUnableToRestore}</span>
              <Icon name="chevronRight" size={15} color="rgba(0, 0, 0, 0.45)" />
            </span>
          }
          onTap={deleteAccount}
        />
        <Header text={texts.about} />
        <VLTile title={texts.userProtocol} height={50} trailing={NO_ICON} onTap={gated(() => void nav.push('vl://user_agreement', { title: texts.userProtocol, tag: 'user_agreement' }))} />
        <VLTile title={texts.privacyPolicy} height={50} trailing={NO_ICON} onTap={gated(() => void nav.push('vl://user_agreement', { title: texts.privacyPolicy, tag: 'privacy_agreement' }))} />
        <VLTile title={texts.aboutVelmora} height={50} onTap={gated(() => void nav.push('vl://user_aboutVelmora'))} />
        <div className="vl-settings-spacer" />
        <div className="vl-settings-logout">
          <VLButton text={texts.exitLogin} color={Palette.white} textColor={Palette.text} corner={corner(0)} height={50} onPressed={logOut} />
        </div>
      </div>
    </div>
  );
}
