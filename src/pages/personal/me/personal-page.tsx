// The me tab (and "vl://personal"): the signed-in user's header with the real-name badge and grade,
// the balances and Brimvault figures, the menu, the daily sign-in with its reward video, and today's
// tasks. What it asks for and does lives in its hook; this draws it.
import { useState } from 'react';
import { S, useLocale } from '../../../i18n';
import { useNav } from '../../../navigation/nav';
import { useStore } from '../../../state/container';
import { ProviderUser } from '../../../state/stores';
import { Storage } from '../../../storage/storage';
import { Component, SystemText } from '../../../ui/app-bar';
import { assetUrl } from '../../../ui/assets';
import { Palette } from '../../../ui/theme';
import { ImageButton } from '../../../ui/tile';
import { showGradeTable, showReleaseConditions } from './personal-dialogs';
import { FiguresCard, MenuRow, ProfileHeader } from './personal-header';
import { MENU } from './personal-rules';
import { SignCard, TaskList } from './personal-tasks';
import { useMe } from './use-me';
import './personal-page.css';

/** The peach of the me page's app bar, as in its design. */
const BAR_PEACH = 0xffffe3cf;

function BarIcon({ src }: { src: string }) {
  return <img src={assetUrl(src)} alt="" width={24} height={24} draggable={false} />;
}

export default function PersonalPage() {
  const texts = useLocale();
  const nav = useNav();
  const user = useStore(ProviderUser);
  const me = useMe();
  // Titles in the language of the moment the page was built.
  const [menu] = useState(() => MENU.map((m) => ({ ...m, text: S.current[m.title] })));
  const data = user.userinfo?.data;
  return (
    <div className="vl-page vl-me">
      {Component.appbar(texts.personalCenter, {
        color: BAR_PEACH,
        fontSize: 18,
        titleColor: Palette.text,
        leading: <ImageButton label={texts.onlineServer} onPressed={() => void nav.push('vl://user_servicer')} child={<BarIcon src="images/icon_personal_help.png" />} />,
        actions: <ImageButton label={texts.set} onPressed={() => me.thenReload(nav.push('vl://setting'))} child={<BarIcon src="images/icon_shezhi.png" />} />,
      })}
      <div className="vl-me-body">
        <ProfileHeader
          data={data}
          onBadge={() => void nav.push('vl://PersonalAuthentication')}
          onDynamic={() => void nav.push('vl://personal_center', { id: '', isSelf: true, userId: Storage.id })}
          onGrade={showGradeTable}
        />
        <FiguresCard
          data={data}
          onPoints={() => void nav.push('vl://paperwork')}
          onFootprint={() => void nav.push('vl://footprint')}
          onContribution={() => void nav.push('vl://contribution')}
          onConditions={showReleaseConditions}
        />
        <MenuRow entries={menu} onTap={(entry) => me.openMenu(entry, data?.enterpriseAuthStatus ?? 0)} />
        <div className="vl-me-band" />
        <SignCard isSigned={me.isSigned} onSign={me.sign} />
        <div className="vl-me-band" />
        <SystemText text={texts.todayTask} textColor={Palette.text} fontSize={15} fontWeight={700} verticalPadding={12} />
        <TaskList tasks={user.taskList} onTask={me.followTask} />
      </div>
    </div>
  );
}
