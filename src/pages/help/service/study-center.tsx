// The study page: the maker's album of teaching articles in the web view.
import { useState } from 'react';
import { useNav } from '../../../navigation/nav';
import { WebviewScaffold } from '../../../ui/webview';
import { studyAddress } from './service-addresses';
import { serviceAppBar } from './service-app-bar';
import { S } from '../../../i18n';


export function StudyCenter() {
  const nav = useNav();
  const [url] = useState(studyAddress);
  return <WebviewScaffold appBar={serviceAppBar(S.current.studyTitle, () => void nav.maybePop())} url={url} />;
}
