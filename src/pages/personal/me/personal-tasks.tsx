// The lower half of the me page: the daily sign-in card and today's task rows.
import { formatLocal } from '../../../constants/date-format';
import { useLocale } from '../../../i18n';
import type { VLControllerModel } from '../../../state/stores';
import { assetUrl } from '../../../ui/assets';
import { corner } from '../../../ui/button';
import { VLButton } from '../../../ui/button';
import { NetImage } from '../../../ui/net-image';
import { VLTile } from '../../../ui/tile';
import { deviceNow, taskToDo, weekdayName } from './personal-rules';
import { Palette } from '../../../ui/theme';
import { css } from '../../../ui/colors';

/**
 * Once signed, the button loses its click handler and is marked aria-disabled rather than
 * disabled, so it can still take the focus and be read aloud. The card keeps no state of its own:
 * isSigned comes from the caller and has to change there after a successful sign-in.
 */
export function SignCard({ isSigned, onSign }: { isSigned: boolean; onSign: () => void }) {
  const texts = useLocale();
  // Read from the clock at every build, so the card follows the day.
  const now = deviceNow();
  // Date and weekday are both taken from the one now, so they cannot disagree when a build falls
  // on midnight.
  return (
    <section className="vl-me-sign" aria-label={texts.sign}>
      <h2 className="vl-me-section-title">{texts.sign}</h2>
      <div className="vl-me-sign-bar">
        <span className="vl-me-sign-date" data-testid="sign-date">
          <span>{formatLocal(now, 'yyyy.MM.dd')}</span>
          <svg width={14} height={10} viewBox="0 0 14 10" aria-hidden="true">
            <path d="M1 5h11M8.5 1.5L12 5 8.5 8.5" fill="none" stroke={css(Palette.brand)} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
          </svg>
          <span>{weekdayName(now)}</span>
        </span>
        <button
          type="button"
          className="vl-me-sign-button"
          data-signed={isSigned}
          aria-disabled={isSigned || undefined}
          style={{ backgroundImage: `url(${assetUrl('images/anniuqiandao.png')})` }}
          onClick={isSigned ? undefined : onSign}
        >
          {isSigned ? texts.alreadySign : texts.clickSign}
        </button>
      </div>
    </section>
  );
}

/** A finished task's quiet grey button, a one-off of the task rows. */
const FINISHED_GREY = 0xffaaaaaa;

/**
 * Gets an empty address when the task has no picture, and names no placeholder or error picture,
 * unlike the avatar in the header.
 */
function TaskLogo({ src }: { src: string }) {
  return <NetImage src={src} fit="cover" className="vl-me-task-logo" />;
}

/**
 * The rows only report which task was tapped; where it leads is decided by the handler from the
 * task's status and url.
 */
export function TaskList({ tasks, onTask }: { tasks: readonly VLControllerModel[] | undefined; onTask: (task: VLControllerModel) => void }) {
  const texts = useLocale();
  // A list not yet loaded and an empty one look the same: nothing is drawn, not even the
  // container.
  if (!tasks?.length) return null;
  return (
    <div className="vl-me-tasks" data-testid="me-tasks">
      {tasks.map((t, i) => {
        // Sets only the button's caption and colour, not whether it can be pressed. Status 2 shows
        // the grey finished button, yet a tap still reaches onTask and follows the target; with
        // status 1 the tap also arrives, but taskAction answers that there is nothing to do.
        const todo = taskToDo(t.status);
        // The index in the key keeps tasks apart that share a title or have none.
        return (
          <VLTile
            key={`${t.title ?? ''}-${i}`}
            title={t.title ?? ''}
            subtitle={t.ruleDepict ?? ''}
            titleColor={Palette.text}
            titleSize={14}
            fontWeight={700}
            height={64}
            iconHeight={40}
            isborder={false}
            leading={<TaskLogo src={t.image ?? ''} />}
            trailing={
              <VLButton
                className="vl-me-task-button"
                text={todo ? texts.goFinish : texts.finished}
                color={todo ? Palette.blue : FINISHED_GREY}
                fontSize={12}
                height={26}
                width={64}
                padding={0}
                corner={corner(13)}
                onPressed={() => onTask(t)}
              />
            }
          />
        );
      })}
    </div>
  );
}
