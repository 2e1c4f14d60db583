// The comment input over the details page: see-through down to the input row, which a tap on the
// see-through part dismisses. The field takes focus at once and grows to five lines.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { S, useLocale } from '../../i18n';
import { corner } from '../../ui/button';
import { VLButton } from '../../ui/button';
import { Palette } from '../../ui/theme';
import { Toast } from '../../ui/toast';
import { commentTooShort } from './article-rules';

const LINE = 20;
const MAX_LINES = 5;

export function CommentInputSheet({ initialText, onSend, onDismiss }: { initialText: string; onSend: (text: string) => void; onDismiss: () => void }) {
  const texts = useLocale();
  const [text, setText] = useState(initialText);
  const field = useRef<HTMLTextAreaElement>(null);
  const sent = useRef(false);

  // The field takes the focus in the tap that opened the sheet (so a phone shows its keyboard), without
  // scrolling: the sheet lies at the bottom already, and a scroll would lay the page out once more
  // before the sheet is first drawn.
  useLayoutEffect(() => {
    field.current?.focus({ preventScroll: true });
  }, []);

  // Grown to its text; an empty field keeps its one row without being measured.
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    el.style.height = 'auto';
    if (text === '') return;
    el.style.height = `${Math.min(el.scrollHeight, LINE * MAX_LINES + 12)}px`;
  }, [text]);

  // The keyboard's action key reads "send" but does nothing: it neither sends nor breaks the line.
  // Pasted text keeps its line breaks.
  useEffect(() => {
    const el = field.current;
    if (!el) return;
    const keyDoesNothing = (e: InputEvent) => {
      if (e.inputType === 'insertLineBreak' || e.inputType === 'insertParagraph') e.preventDefault();
    };
    el.addEventListener('beforeinput', keyDoesNothing);
    return () => el.removeEventListener('beforeinput', keyDoesNothing);
  }, []);

  const send = () => {
    if (sent.current) return;
    if (commentTooShort(text)) {
      Toast.messageTip(S.current.pleaseInputMoreThan10Words);
      return;
    }
    sent.current = true;
    Toast.loading();
    // Exactly as typed: blanks and line breaks go out too.
    onSend(text);
    field.current?.blur();
  };

  return (
    <div className="vl-comment-sheet" data-testid="comment-sheet">
      <div className="vl-comment-sheet-scrim" data-testid="comment-sheet-scrim" onClick={onDismiss} />
      <div className="vl-comment-sheet-row">
        <textarea
          ref={field}
          className="vl-comment-sheet-field"
          rows={1}
          value={text}
          placeholder={texts.pleaseInputCommentContent}
          enterKeyHint="send"
          onChange={(e) => setText(e.target.value)}
        />
        <VLButton onPressed={send} text={texts.send} color={Palette.accent} textColor={Palette.white} corner={corner(18)} height={36} width={64} padding={0} fontSize={14} />
      </div>
    </div>
  );
}
