// One help article under the title it was opened with: the agreements, the privacy policy, the help
// centre's articles and the plain articles of the question list. The content is shown as sanitised
// HTML whatever the article's type.
import { useEffect, useState } from 'react';
import { Instances } from '../../../app/instances';
import { S } from '../../../i18n';
import { Component } from '../../../ui/app-bar/component';
import { Icon } from '../../../ui/icons/icons';
import { fetchArticle } from '../shared/fetch-article';
import { HtmlView } from '../shared/html-view';
import { articleArgs, noDataText } from '../shared/route-args';
import './agreement.css';

export function IosBackArrow({ onPressed }: { onPressed: () => void }) {
  return (
    <button type="button" className="vl-ios-back" aria-label="返回" onClick={onPressed}>
      <Icon name="arrowBack" size={24} color="rgba(0, 0, 0, 0.45)" />
    </button>
  );
}

export default function UserAgreementPage({ argument }: { argument?: unknown }) {
  const [{ title, tag }] = useState(() => articleArgs(argument));
  const [content, setContent] = useState('');

  useEffect(() => {
    let shown = true;
    void fetchArticle(tag, noDataText(S.current.noData)).then((data) => {
      if (data && data !== 'handled' && shown) setContent(data.content ?? '');
    });
    return () => {
      shown = false;
    };
  }, [tag]);

  return (
    <div className="vl-page vl-agreement-page">
      {Component.appbar(title, { leading: <IosBackArrow onPressed={() => void Instances.navigatorKey.currentState?.maybePop()} /> })}
      <div className="vl-agreement-body">
        <HtmlView html={content} />
      </div>
    </div>
  );
}
