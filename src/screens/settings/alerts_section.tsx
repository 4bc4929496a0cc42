import { IonListHeader } from '../ionic/settings_controls';
import { notifiedPrayerKeys, prayerNames } from '../../services/prayer_keys';
import { writeSetting } from '../../services/prayer_settings';
import type { SectionProps } from './use_settings';
import { SwitchRow } from './switch_row';

/** One switch per prayer: the plan leaves out those switched off. */
export function AlertsSection({ state, change }: SectionProps) {
  const { alerts } = state.settings;
  return (
    <div className="settings-list">
      <IonListHeader><h2 className="settings-heading">التنبيهات</h2></IonListHeader>
      {notifiedPrayerKeys.map((prayer) => (
        <SwitchRow
          key={prayer}
          label={`تنبيه ${prayerNames[prayer]}`}
          checked={alerts[prayer]}
          onChange={(on) => change((store) => writeSetting.alert(store, prayer, on))}
        />
      ))}
    </div>
  );
}
