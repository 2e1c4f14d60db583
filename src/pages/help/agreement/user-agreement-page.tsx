// One help article under the title it was opened with: the agreements, the privacy policy, the help
// centre's articles and the plain articles of the question list. The content is shown as sanitised
// HTML whatever the article's type.
import { useState } from 'react';
import { S } from '../../../i18n';
import { useNav } from '../../../navigation/nav';
import type { PageProps } from '../../../navigation/route-args';
import { Component } from '../../../ui/app-bar';
import { Icon } from '../../../ui/icons';
import { useHelpArticle } from '../shared/use-help-article';
import { HtmlView } from '../shared/html-view';
import { articleArgs, noDataText } from '../shared/route-args';
import './agreement.css';

export function IosBackArrow({ onPressed }: { onPressed: () => void }) {
  return (
    <button type="button" className="vl-ios-back" aria-label={S.current.back} onClick={onPressed}>
      <Icon name="arrowBack" size={24} color="rgba(0, 0, 0, 0.45)" />
    </button>
  );
}

export default function UserAgreementPage({ argument }: PageProps<'vl://user_agreement'>) {
  const nav = useNav();
  const [{ title, tag }] = useState(() => articleArgs(argument));
  const content = useHelpArticle(tag, noDataText(S.current.noData))?.content ?? '';

  return (
    <div className="vl-page vl-agreement-page">
      {Component.appbar(title, { leading: <IosBackArrow onPressed={() => void nav.maybePop()} /> })}
      <div className="vl-agreement-body">
        <HtmlView html={content} />
      </div>
    </div>
  );
}
