// The member filter: three conditions of all / yes / no. Shown as a bottom sheet from the member list,
// or as a page of its own; confirming closes the top route with the three conditions.
import { useState } from 'react';
import { useLocale } from '../../i18n';
import { Component } from '../../ui/app-bar';
import { useNav } from '../../navigation/nav';
import type { PageProps } from '../../navigation/route-args';
import { VLButton } from '../../ui/button';
import { corner } from '../../ui/button';
import { CONDITIONS, filterResult, type Choice } from './team-rules';
import './team.css';
import { Palette } from '../../ui/theme';

const CHOICES: readonly Choice[] = ['all', 'yes', 'no'];
const ALL: readonly Choice[] = ['all', 'all', 'all'];

export function TeamFilterSheet() {
  const s = useLocale();
  const nav = useNav();
  // Every opening starts at all: the sheet does not show the filter in force.
  const [choices, setChoices] = useState<readonly Choice[]>(ALL);
  const choose = (i: number, c: Choice) => {
    if (choices[i] !== c) setChoices(choices.map((x, j) => (j === i ? c : x)));
  };
  return (
    <div className="vl-team-filter" data-testid="team-filter">
      {CONDITIONS.map((cond, i) => {
        const labels: Record<Choice, string> = { all: s.all, yes: cond.yes(s), no: cond.no(s) };
        return (
          <section key={cond.key} className="vl-team-filter-block" role="radiogroup" aria-label={cond.title(s)}>
            <h3>{cond.title(s)}</h3>
            <div className="vl-team-filter-chips">
              {CHOICES.map((c) => (
                <button key={c} type="button" role="radio" aria-checked={choices[i] === c} className="vl-team-chip" onClick={() => choose(i, c)}>
                  {labels[c]}
                </button>
              ))}
            </div>
          </section>
        );
      })}
      <div className="vl-team-filter-buttons">
        <VLButton text={s.reSet} width={110} height={40} padding={0} fontSize={15} corner={corner(20)} color={Palette.white} strokeColor={Palette.hint} strokeWidth={1} textColor={Palette.textSecondary} onPressed={() => setChoices(ALL)} />
        <VLButton text={s.submit} width={110} height={40} padding={0} fontSize={15} corner={corner(20)} color={Palette.brand} strokeColor={Palette.brand} strokeWidth={1} textColor={Palette.white} onPressed={() => nav.pop(filterResult(choices))} />
      </div>
    </div>
  );
}

/** The same sheet as a full page ("vl://TeamMemberFilter"); going back returns no result. */
export default function TeamFilterPage(_props: PageProps<'vl://TeamMemberFilter'>) {
  return (
    <div className="vl-page vl-team-filter-page">
      {/* A way back without a result, as dismissing the sheet. */}
      {Component.appbar('')}
      <TeamFilterSheet />
    </div>
  );
}
