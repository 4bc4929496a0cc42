import { useEffect, useRef, useState } from 'react';
import { IonButton } from '../ionic/button';
import { IonItem } from '../ionic/item';
import { IonInput, IonListHeader, IonRadio, IonRadioGroup, IonSegment, IonSegmentButton } from '../ionic/settings_controls';
import { usePlatform } from '../../platform/platform_context';
import { parseDegrees } from '../../services/coordinate_text';
import { fallbackCountryCode } from '../../services/location_service';
import { writeSavedPlace, type SavedPlace } from '../../services/saved_place';
import { useAppStore } from '../use_stored';
import { countryName } from '../country_names';

import { manualPlaceText } from '../prayer_times/place_line';
import { logFailure } from '../../services/log_failure';
export const latitudeError = 'أدخل خط العرض بالدرجات، من 0 إلى 90';
export const longitudeError = 'أدخل خط الطول بالدرجات، من 0 إلى 180';
export const placeNameLabel = 'اسم المكان (اختياري)';
/** Enough for a town's name; the line that names the place stays one line on a phone. */
const placeNameMaxLength = 40;

interface Props {
  place: SavedPlace | null;
  /** Told after the place was set or cleared (in the app's store already). */
  onPlaceChanged: () => void;
  /** Scroll the section to the top and give its heading the focus as it is drawn. */
  bringIntoView?: boolean;
}

const placeNotStored = logFailure('the place was not stored');

/** Degrees as the field shows them: the absolute value, with a point. */
const degreesText = (value: number | undefined) => (value === undefined ? '' : String(Math.abs(value)));

interface CoordinateFieldProps {
  label: string;
  value: string;
  onValue: (text: string) => void;
  /** North or east. */
  positive: boolean;
  onPositive: (positive: boolean) => void;
  /** The names of the positive and the negative hemisphere. */
  hemispheres: [string, string];
  hemisphereLabel: string;
  error: string | undefined;
}

/** Degrees typed as a positive number, the hemisphere beside them (Arabic keypads often lack a minus). */
function CoordinateField({ label, value, onValue, positive, onPositive, hemispheres, hemisphereLabel, error }: CoordinateFieldProps) {
  return (
    <>
      <div className="settings-coordinate">
        <IonInput
          className="settings-input"
          label={label}
          labelPlacement="stacked"
          inputmode="decimal"
          fill="outline"
          value={value}
          onIonInput={(e) => onValue(String(e.detail.value ?? ''))}
        />
        <IonSegment value={positive ? 'plus' : 'minus'} onIonChange={(e) => onPositive(e.detail.value === 'plus')} aria-label={hemisphereLabel}>
          <IonSegmentButton value="plus"><span>{hemispheres[0]}</span></IonSegmentButton>
          <IonSegmentButton value="minus"><span>{hemispheres[1]}</span></IonSegmentButton>
        </IonSegment>
      </div>
      {error ? <p className="settings-error" role="alert">{error}</p> : null}
    </>
  );
}

/**
 * The phone's position (the default) or a place typed in as positive degrees with its
 * hemispheres, for a user who keeps the location permission off.
 */
export function LocationSection({ place, onPlaceChanged, bringIntoView = false }: Props) {
  const { countries, clock } = usePlatform();
  const store = useAppStore();
  const section = useRef<HTMLDivElement>(null);
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => {
    if (!bringIntoView) return;
    // A screen reader lands on the section's name, and the section stands at the top.
    heading.current?.focus({ preventScroll: true });
    section.current?.scrollIntoView({ block: 'start' });
  }, [bringIntoView]);
  const manualPlace = place?.source === 'manual' ? place : undefined;
  const [manual, setManual] = useState(manualPlace !== undefined);
  const [name, setName] = useState(manualPlace?.city ?? '');
  const [latitude, setLatitude] = useState(degreesText(manualPlace?.latitude));
  const [longitude, setLongitude] = useState(degreesText(manualPlace?.longitude));
  const [north, setNorth] = useState((manualPlace?.latitude ?? 1) >= 0);
  const [east, setEast] = useState((manualPlace?.longitude ?? 1) >= 0);
  const [errors, setErrors] = useState<{ latitude?: string; longitude?: string }>({});
  const [saved, setSaved] = useState<string | undefined>();
  const [saving, setSaving] = useState(false);

  const chooseAutomatic = () => {
    setManual(false);
    setSaved(undefined);
    if (!manualPlace) return;
    // The next fix of the phone becomes the saved place.
    writeSavedPlace(store, null).catch(placeNotStored);
    onPlaceChanged();
  };

  const save = async () => {
    const lat = parseDegrees(latitude, 90);
    const lon = parseDegrees(longitude, 180);
    setErrors({ latitude: lat === null ? latitudeError : undefined, longitude: lon === null ? longitudeError : undefined });
    setSaved(undefined);
    if (lat === null || lon === null) return;
    setSaving(true);
    const signedLat = north ? lat : -lat;
    const signedLon = east ? lon : -lon;
    let code: string | null;
    try {
      code = await countries.countryAt(signedLat, signedLon);
    } catch {
      code = null;
    }
    const record: SavedPlace = {
      latitude: signedLat,
      longitude: signedLon,
      countryCode: code ?? fallbackCountryCode,
      city: name.trim().slice(0, placeNameMaxLength),
      fixedAt: clock.now().toISOString(),
      zone: clock.timeZone(),
      source: 'manual',
    };
    setSaving(false);
    writeSavedPlace(store, record).catch(placeNotStored);
    onPlaceChanged();
    setSaved(`تم حفظ الموقع${code ? `: ${countryName(code)}` : ''}`);
  };

  return (
    <div className="settings-list" id="place" ref={section}>
      <IonListHeader><h2 className="settings-heading" tabIndex={-1} ref={heading}>الموقع</h2></IonListHeader>
      <IonRadioGroup value={manual ? 'manual' : 'auto'} onIonChange={(e) => (e.detail.value === 'manual' ? setManual(true) : chooseAutomatic())}>
        <IonItem lines="none">
          <IonRadio value="auto" labelPlacement="end" justify="start">
            <span className="settings-choice">تلقائي من موقع الهاتف</span>
          </IonRadio>
        </IonItem>
        <IonItem lines="none">
          <IonRadio value="manual" labelPlacement="end" justify="start">
            <span className="settings-choice">{manualPlaceText}</span>
          </IonRadio>
        </IonItem>
      </IonRadioGroup>
      {manual ? (
        <div className="settings-place">
          <p className="settings-hint">لا يُطلب موقع الهاتف ما دام الموقع محددًا يدويًا</p>
          <IonInput
            className="settings-input settings-place-name"
            label={placeNameLabel}
            labelPlacement="stacked"
            fill="outline"
            maxlength={placeNameMaxLength}
            value={name}
            onIonInput={(e) => setName(String(e.detail.value ?? ''))}
          />
          <CoordinateField
            label="خط العرض"
            value={latitude}
            onValue={setLatitude}
            positive={north}
            onPositive={setNorth}
            hemispheres={['شمال', 'جنوب']}
            hemisphereLabel="نصف الكرة لخط العرض"
            error={errors.latitude}
          />
          <CoordinateField
            label="خط الطول"
            value={longitude}
            onValue={setLongitude}
            positive={east}
            onPositive={setEast}
            hemispheres={['شرق', 'غرب']}
            hemisphereLabel="نصف الكرة لخط الطول"
            error={errors.longitude}
          />
          <IonButton className="settings-save" disabled={saving} onClick={() => void save()}>حفظ الموقع</IonButton>
          {saved ? <p className="settings-saved" role="status">{saved}</p> : null}
        </div>
      ) : null}
    </div>
  );
}
