// The system messages: the service's first page of messages as dated cards, loaded once on opening.
import { Sdk } from '../../api/sdk';
import { Constants } from '../../constants/constants';
import { S, useLocale } from '../../i18n';
import type { SystemMessageModel } from '../../models/home';
import { Component } from '../../ui/app-bar';
import { PAGE_OVERSCAN, RowList } from '../../ui/list';
import { useLoad } from '../shared/use-load';
import { modelOf, wasHandled } from '../shared/results';
import { Palette } from '../../ui/theme';
import { MsgType, Toast } from '../../ui/toast';
import './home.css';

/** The only page asked: the page offers no paging. */
export const MESSAGE_BODY = { pageSize: '20', pageNow: '1' } as const;

function MessageItem({ message }: { message: SystemMessageModel }) {
  return (
    <div className="vl-message" data-testid="message">
      <div className="vl-message-date">{Constants.dateFormatMMDD(message.creatTime)}</div>
      <div className="vl-message-card">
        <div className="vl-message-title">{message.title ?? ''}</div>
        <div className="vl-message-rule" />
        <div className="vl-message-content">{message.content ?? ''}</div>
      </div>
    </div>
  );
}

export default function MessagePage() {
  const texts = useLocale();
  const { data: page } = useLoad(async () => {
    const r = await Sdk.systemMessage({ ...MESSAGE_BODY });
    const model = modelOf(r);
    if (model !== undefined) return model;
    // The transport already told the user why; anything else is simply no messages.
    if (!wasHandled(r)) Toast.messageTip(S.current.noData, { type: MsgType.warning });
    return undefined;
  }, []);

  const list = page?.list ?? [];
  return (
    <div className="vl-page vl-messages">
      {Component.appbar(texts.systemMessage, { color: Palette.white, titleColor: Palette.black })}
      {/* A tab stop, so the keyboard can scroll the messages. */}
      <div className="vl-messages-list" data-count={list.length} tabIndex={0} role="region" aria-label={texts.systemMessage}>
        <RowList items={list} rowHeight={130} overscan={PAGE_OVERSCAN} rowKey={(m, i) => `${m.id ?? 'm'}-${i}`} renderRow={(m) => <MessageItem message={m} />} />
      </div>
    </div>
  );
}
