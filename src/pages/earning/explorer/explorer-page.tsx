// The explorer information: call the explorers of the province, the city and the district; apply
// for the role, or, as an approved explorer, see the region with its level and its figures. Everything
// shown follows the explorer model of the position store, which the location road fills.
import { css } from '../../../app/colors';
import { S, useLocale } from '../../../i18n';
import { useNav } from '../../../navigation/nav';
import { Component } from '../../../ui/app-bar';
import { assetUrl } from '../../../ui/assets';
import { Icon } from '../../../ui/icons';
import { ImageButton } from '../../../ui/tile';
import { Palette } from '../../../ui/theme';
import { Toast } from '../../../ui/toast';
import { OutsideLinks } from '../../shared/open-outside';
import { contactLink, regionNames, typeAreaKey } from './explorer-rules';
import { Banner } from './region-form';
import { useExplorerInfo } from './use-explorer-info';
import './explorer.css';

/** Dials an explorer; without a usable number, says there is none. */
function contactUs(number: unknown): void {
  // The value is sorted before anything is dialled. "+86 138 0013 8000" becomes
  // "tel:+8613800138000", while an absent number and text that is no phone number both end in the
  // same tip. The url that a "notPhone" result carries is not used here.
  const link = contactLink(number);
  if (link.kind !== 'tel') {
    Toast.messageTip(S.current.currentAreaNoExplorer);
    return;
  }
  // A device without a dialler: nothing to show the user.
  if (!OutsideLinks.launch(link.url)) console.error('Could not launch a tel: link');
}

/** A bold value over its grey label. */
function TextRander({ value, label }: { value: string; label: string }) {
  return (
    <div className="vl-explorer-figure">
      <strong>{value}</strong>
      <span>{label}</span>
    </div>
  );
}

/** The green of a region's falling figure. */
const FALLING = '#56E593';

/**
 * The tiles appear in this order. The const assertion keeps each key and label a literal type, so
 * data?.[c.key] and s[c.label] are checked against the model and the texts; key also serves as the
 * React key and has to stay unique.
 */
const CONTACTS = [
  { picture: 'images/province.png', key: 'provinceContactPhone', label: 'provinceLevel' },
  { picture: 'images/city.png', key: 'cityContactPhone', label: 'cityLevel' },
  { picture: 'images/district.png', key: 'areaContactPhone', label: 'districtLevel' },
] as const;

export default function ExplorerPage() {
  const s = useLocale();
  const nav = useNav();
  // Until the store holds a model, data is undefined: the page then offers the application, and a
  // tap on a contact tile answers that there is no explorer.
  const { data, relocate } = useExplorerInfo();
  // Only exactly 1 counts as approved. A missing status, 0, 2 or 3 keeps the apply tile visible
  // and hides the region and its figures.
  const approved = data?.status === 1;

  const apply = async () => {
    // The status decides how the application page opens: 0, 2 or 3 gives the status view, none
    // gives the form. A null is passed on as undefined, which that page treats the same way.
    await nav.push('vl://ApplicationExplorer', data?.status ?? undefined);
    // Runs after the push has settled. The application page keeps the status of a new submission
    // in its own state and does not write it to the store, so without this call the page would go
    // on showing the old status. It does nothing if this page's route is no longer active.
    relocate();
  };

  return (
    <div className="vl-page vl-explorer">
      {Component.appbar(s.explorer)}
      <div className="vl-explorer-scroll">
        <section className="vl-explorer-contact">
          <img className="vl-explorer-contact-picture" src={assetUrl('images/contact_explorer.png')} alt="" />
          <div className="vl-explorer-contact-row">
            {CONTACTS.map((c) => (
              <ImageButton key={c.key} label={s[c.label]} onPressed={() => contactUs(data?.[c.key])} child={<img src={assetUrl(c.picture)} alt="" />} />
            ))}
          </div>
        </section>
        <Banner title={approved ? s.explorerInfo : s.applyToExplorer} />
        {approved ? null : (
          <div className="vl-explorer-apply">
            <ImageButton label={s.applyToExplorer} onPressed={() => void apply()} child={<img src={assetUrl('images/become_explorer.png')} alt="" />} />
          </div>
        )}
        {approved && data ? (
          <>
            <div className="vl-explorer-region">
              <span className="vl-explorer-region-label">{s.belongToLocal}</span>
              <span className="vl-explorer-region-box vl-explorer-region-names" data-testid="explorer-region">
                {regionNames([data.provinceName, data.cityName, data.areaName])}
              </span>
              <span className="vl-explorer-region-label">{s.belongToLocal}</span>
              <span className="vl-explorer-region-box vl-explorer-region-level" data-testid="explorer-level">
                {s[typeAreaKey(data.type ?? 2)]}
              </span>
            </div>
            <div className="vl-explorer-figures" data-testid="explorer-figures">
              <div className="vl-explorer-pass">
                <TextRander value={String(data.previousDayPass ?? 0)} label={s.dayBeforeYesterdayAreaEarning} />
                <TextRander value={String(data.yesterdayPass ?? 0)} label={s.yesterdayAreaEarning} />
              </div>
              <div className="vl-explorer-trend" data-trend={data.passIncrement === false ? 'down' : 'up'}>
                {data.passIncrement === false ? <Icon name="downBig" size={30} color={FALLING} /> : <Icon name="upBig" size={30} color={css(Palette.brand)} />}
                <span className="vl-explorer-dispparity">{String(data.passChangeValue ?? 0)}</span>
              </div>
            </div>
            <div className="vl-explorer-users">
              <span className="vl-explorer-users-tab">{s.currentAreaUsers}</span>
              <strong data-testid="explorer-users">{String(data.userCount ?? 0)}</strong>
            </div>
          </>
        ) : null}
      </div>
    </div>
  );
}
