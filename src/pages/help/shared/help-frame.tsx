// The two-level frame of the question list and the cause page: the outer "帮助中心" bar, and 20
// below it an inner page with the article's title, a back arrow that lands on a fresh help centre and
// a close button that simply closes the page.
import type { ReactNode } from 'react';
import { S, useLocale } from '../../../i18n';
import { useNav } from '../../../navigation/nav';
import { useRoute } from '../../../navigation/navigator';
import { BackButton, Component } from '../../../ui/app-bar';
import { Icon } from '../../../ui/icons';
import { Palette } from '../../../ui/theme';
import { closeOwnPage } from '../../shared/close-own-page';
import './help-frame.css';

export function HelpFrame({ title, children }: { title: string; children: ReactNode }) {
  useLocale();
  const nav = useNav();
  const route = useRoute();
  const backToHelpCenter = () => {
    if (!route?.isCurrent) return;
    nav.pop();
    void nav.push('vl://help_center');
  };
  const close = () => {
    if (route?.isCurrent) closeOwnPage(route);
  };
  return (
    <div className="vl-page vl-help-frame">
      {Component.appbar(S.current.helpCenter)}
      <div className="vl-help-inner">
        {Component.appbar(title, {
          fontSize: 18,
          leading: <BackButton color={Palette.black} onPressed={backToHelpCenter} />,
          actions: (
            <button type="button" className="vl-help-close" aria-label={S.current.closeLabel} onClick={close}>
              <Icon name="close" size={24} color="#000000" />
            </button>
          ),
        })}
        <div className="vl-help-inner-body">{children}</div>
      </div>
    </div>
  );
}
