import { IonItem } from '../ionic/item';
import { IonListHeader, IonRadio, IonRadioGroup } from '../ionic/settings_controls';
import { CalculationMethod, HighLatitudeRule, Madhab } from '../../prayer_times';
import { autoMethodLabel, highLatitudeRuleLabels, madhabLabels, methodLabel } from '../../data/method_labels';
import { PrayerService } from '../../services/prayer_service';
import { hasIshaInterval, selectableMethods, writeSetting } from '../../services/prayer_settings';
import type { SectionProps } from './use_settings';
import { DegreesLine } from '../degrees_line';

const autoValue = 'auto';

/** Where the chosen method does not use the high-latitude rule, one sentence says so. */
export function ruleNote(method: CalculationMethod): string | undefined {
  if (method === CalculationMethod.moon_sighting_committee) {
    return 'لجنة رؤية الهلال تقدّر الفجر والعشاء بحدودها الموسمية، فلا تُطبَّق عليها هذه القاعدة';
  }
  if (hasIshaInterval(method)) {
    return 'العشاء في هذه الطريقة بعد المغرب بمدة ثابتة، فتُطبَّق القاعدة على الفجر وحده، ولا تتاح نسبة زاوية الشفق';
  }
  return undefined;
}

/** The method, the Asr school and the high-latitude rule: three single choices. */
export function MethodSection({ state, change }: SectionProps) {
  const { settings, place } = state;
  const effective = PrayerService.methodFor(place?.countryCode ?? '', settings);
  const note = ruleNote(effective);
  const intervalIsha = hasIshaInterval(effective);

  return (
    <>
      <div className="settings-list">
        <IonListHeader><h2 className="settings-heading">طريقة الحساب</h2></IonListHeader>
        <IonRadioGroup
          value={settings.method === 'auto' ? autoValue : settings.method.name}
          onIonChange={(e) => {
            const value = e.detail.value as string;
            const method = value === autoValue ? 'auto' : selectableMethods.find((m) => m.name === value);
            if (method) change((store) => writeSetting.method(store, method));
          }}
        >
          <IonItem lines="none">
            <IonRadio value={autoValue} labelPlacement="end" justify="start">
              <span className="settings-choice">{autoMethodLabel}</span>
              {place ? <span className="settings-choice-detail"><DegreesLine text={`للموقع المحفوظ: ${methodLabel(PrayerService.methodForCountry(place.countryCode))}`} /></span> : null}
            </IonRadio>
          </IonItem>
          {selectableMethods.map((method) => (
            <IonItem key={method.name} lines="none">
              <IonRadio value={method.name} labelPlacement="end" justify="start">
                <span className="settings-choice"><DegreesLine text={methodLabel(method)} /></span>
              </IonRadio>
            </IonItem>
          ))}
        </IonRadioGroup>
      </div>

      <div className="settings-list">
        <IonListHeader><h2 className="settings-heading">وقت العصر</h2></IonListHeader>
        <IonRadioGroup
          value={settings.madhab.name}
          onIonChange={(e) => {
            const madhab = Madhab.values.find((m) => m.name === e.detail.value);
            if (madhab) change((store) => writeSetting.madhab(store, madhab));
          }}
        >
          {Madhab.values.map((madhab) => (
            <IonItem key={madhab.name} lines="none">
              <IonRadio value={madhab.name} labelPlacement="end" justify="start">
                <span className="settings-choice">{madhabLabels.get(madhab)?.choice}</span>
              </IonRadio>
            </IonItem>
          ))}
        </IonRadioGroup>
      </div>

      <div className="settings-list">
        <IonListHeader><h2 className="settings-heading">خطوط العرض العليا</h2></IonListHeader>
        <p className="settings-hint">حيث لا تبلغ الشمس زاوية الفجر أو العشاء في ليالي الصيف</p>
        <IonRadioGroup
          value={settings.highLatitudeRule.name}
          onIonChange={(e) => {
            const rule = HighLatitudeRule.values.find((r) => r.name === e.detail.value);
            if (rule) change((store) => writeSetting.highLatitudeRule(store, rule));
          }}
        >
          {HighLatitudeRule.values.map((rule) => (
            <IonItem key={rule.name} lines="none">
              <IonRadio
                value={rule.name}
                labelPlacement="end"
                justify="start"
                disabled={intervalIsha && rule === HighLatitudeRule.twilight_angle_fraction}
              >
                <span className="settings-choice">{highLatitudeRuleLabels.get(rule)}</span>
              </IonRadio>
            </IonItem>
          ))}
        </IonRadioGroup>
        {note ? <p className="settings-note">{note}</p> : null}
      </div>
    </>
  );
}
