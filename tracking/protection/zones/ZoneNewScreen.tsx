/*
 * Draws a three-step wizard over one full-screen map and ends by sending a new geofence. The
 * screen component first settles which vehicle the zone is for, and mounts the wizard once there
 * is one. The wizard holds the whole draft in its own state (centre, radius, name, template, cut
 * and PIN), so the panels of the steps can come and go without losing input. Dragging the map or
 * taking the vehicle's position sets the centre, and the main button either advances a step or
 * checks the PIN and sends the draft. Success leads back to the previous page, while a failure
 * leaves the draft in place.
 */
import { useRef, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NIAMEY, ZONE_TEMPLATES } from '@/core/reference';
import { useApp, type VehicleView } from '@/core/store';
import { useTheme } from '@/core/theme';
import { Icon } from '@/ui/Icon';
import { CharCount, FormField, SubHeader, SubPage, UnreadState, useBottomInset } from '@/ui/frame';
import { useStoreRead } from '@/ui/actions';
import { Btn, Chip, ChipRow, Slider, Switch, T } from '@/ui/kit';
import { GoogleMap, MapCircle, type MapHandle } from '@/tracking/map/GoogleMap';
import { vehiclePoint, type LatLng } from '@/tracking/location';

import {
  NAME_MAX_LENGTH,
  RADIUS,
  ZONE_SPAN,
  pinDigits,
  pinMissing,
  templateIcon,
  zoneName,
} from './zoneNewRules';
import { useCreateZone } from './useCreateZone';

/**
 * The main button adds one and casts the sum to this type, which holds because it does so only
 * below 3.
 */
type Step = 1 | 2 | 3;

/**
 * Side of the square that holds the map marker, nothing to do with the code PIN. The 44 high disc
 * and the 12 high stem add up to 56, and the square is shifted up by its full height and left by
 * half its width. The foot of the stem therefore rests on the middle of the map, the point taken
 * as the zone's centre. Changing one of these sizes alone would make the marker point beside it.
 */
const PIN = 56;
/**
 * Mostly transparent, so the streets inside the circle stay readable.
 */
const CIRCLE_FILL = 'rgba(92, 205, 234, 0.16)';

/**
 * Shows progress as three labelled bars. The group is one accessible element, so a screen reader
 * announces "step x of 3" in place of three separate titles.
 */
function StepBar({ step }: { step: Step }) {
  const c = useTheme();
  const { t } = useApp();
  const labels = ['zoneNew.stepPlace', 'zoneNew.stepSize', 'zoneNew.stepName'] as const;
  return (
    <View
      accessible
      accessibilityLabel={t('zoneNew.stepOf3', { step })}
      style={{ flexDirection: 'row', gap: 8, paddingHorizontal: 16 }}
    >
      {labels.map((key, i) => {
        // The index starts at 0 and the step at 1, so the current step is lit along with those
        // before it: on step 2, indexes 0 and 1 are lit and 2 is not.
        const lit = i < step;
        return (
          <View key={key} style={{ flex: 1, gap: 6 }}>
            <View style={{ height: 4, borderRadius: 2, backgroundColor: lit ? c.acc : c.line }} />
            <T size={12} w={800} color={lit ? c.txt : c.t3}>
              {`${i + 1}. ${t(key)}`}
            </T>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Draws the cut switch and, while it is on, the PIN field and its error. It keeps no state: the
 * wizard owns the values, which is why a typed PIN survives the field being hidden and shown
 * again.
 */
function CutOnExitBox({
  vehicle,
  cut,
  pin,
  error,
  onCut,
  onPin,
}: {
  vehicle: string;
  cut: boolean;
  pin: string;
  /**
   * Empty means no error line. The text shows only under the PIN field, so it is hidden along with
   * it when the switch is off.
   */
  error: string;
  onCut: () => void;
  /**
   * Receives the raw text of the field; the wizard reduces it to digits before storing it, and the
   * field then shows the stored value.
   */
  onPin: (text: string) => void;
}) {
  const c = useTheme();
  const { t } = useApp();
  return (
    <View
      style={{
        gap: 10,
        padding: 14,
        borderRadius: 16,
        borderWidth: 1,
        borderColor: c.ambSoftBd,
        backgroundColor: c.ambSoftBg,
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        <View style={{ flex: 1, gap: 2 }}>
          <T size={15} w={800} color={c.ambTxtStrong}>
            {t('zoneNew.cutOnExitTitle')}
          </T>
          <T size={13} color={c.ambTxt} lh={1.4}>
            {t('zoneNew.cutOnExitDetail', { vehicle })}
          </T>
        </View>
        <Switch
          value={cut}
          onColor={c.amb}
          label={t('zoneNew.cutOnExitSwitchLabel')}
          onChange={onCut}
        />
      </View>
      {cut ? (
        <>
          <T size={13} w={800} color={c.ambTxtStrong}>
            {t('zoneNew.pinRequiredLabel')}
          </T>
          <FormField
            placeholder="••••"
            accessibilityLabel={t('zoneNew.pinCodeLabel')}
            keyboardType="number-pad"
            secureTextEntry
            // No maxLength: it would cut a pasted "1a2b34" to "1a2b" before its digits are kept.
            value={pin}
            onChangeText={onPin}
          />
          {error ? (
            <T size={13} w={700} color={c.redSoft}>
              {error}
            </T>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/** A new safe zone in three steps over the map: its centre, its size, its name and cut on exit. */
export function ZoneNewScreen() {
  const { t, veh } = useApp();
  const vehicles = useStoreRead('vehicles');
  // As it stood when the wizard opened (or, opened before the vehicles were read, when they
  // came): later positions do not move the zone either.
  const [target, setTarget] = useState(veh);
  // Setting state during render makes React render again at once with the new target, without an
  // effect. The `null` test is what ends this: once a vehicle is held, later selections are
  // ignored and no render loop can arise.
  if (target === null && veh !== null) setTarget(veh);
  // No target has two meanings, told apart by `vehicles.read`: the list was read and there is no
  // vehicle, or it has not been read yet and the unread state is shown.
  if (!target) {
    return (
      <SubPage title={t('zoneNew.title')}>
        {vehicles.read ? (
          <T size={15}>{t('map.noVehicleTitle')}</T>
        ) : (
          <UnreadState source={vehicles} />
        )}
      </SubPage>
    );
  }
  // Mounted only with a vehicle, so the wizard can take its first centre from it in its initial
  // state.
  return <Wizard target={target} />;
}

/**
 * Holds the draft and the map for all three steps. The map, marker and circle are drawn outside
 * the step panels, so they stay mounted and the centre can still be moved on steps 2 and 3. The
 * marker ignores touches, which lets a drag that begins on it reach the map.
 */
function Wizard({ target }: { target: VehicleView }) {
  const c = useTheme();
  const { t, offline } = useApp();
  const insets = useSafeAreaInsets();
  const bottomInset = useBottomInset();
  const map = useRef<MapHandle>(null);
  const point = vehiclePoint(target);
  // Fixed at the first render, with no setter, because it feeds the map's position props. Later
  // movement goes into `centre` alone and is not fed back to the map. Without a vehicle position
  // the map opens at `NIAMEY`.
  const [start] = useState<LatLng>(() => point ?? { latitude: NIAMEY[0], longitude: NIAMEY[1] });
  const [step, setStep] = useState<Step>(1);
  const [radius, setRadius] = useState<number>(RADIUS.start);
  // Kept apart from the name: typing changes the name but leaves the template, which still gives
  // the marker its icon and stands in for a blank name.
  const [template, setTemplate] = useState<string>(ZONE_TEMPLATES[0][0]);
  const [name, setName] = useState<string>(ZONE_TEMPLATES[0][0]);
  // The circle and the request both read this value, so the zone saved is the one drawn.
  const [centre, setCentre] = useState<LatLng>(start);
  const [cut, setCut] = useState(false);
  // Holds digits only, no more than a PIN has, since each change passes through `pinDigits`.
  const [pin, setPin] = useState('');
  const [error, setError] = useState('');
  const create = useCreateZone();

  const takeVehiclePosition = () => {
    if (!point) return;
    // Set directly so that the circle and the draft are right at once, without waiting for the 400
    // ms animation to end and the map to report its region.
    setCentre(point);
    // The optional call means that without a map handle the centre and the step still change; only
    // the camera stays put.
    map.current?.animateToRegion(
      { ...point, latitudeDelta: ZONE_SPAN, longitudeDelta: ZONE_SPAN },
      400,
    );
    setStep(2);
  };

  // Handles the main button on all steps: below 3 it just advances, and on 3 it checks and sends.
  const next = () => {
    if (step < 3) {
      setStep((step + 1) as Step);
      return;
    }
    // With the cut on, '123' stops here with an error and no request. With it off, a half-typed
    // PIN does not matter.
    if (pinMissing(cut, pin)) {
      setError(t('zoneNew.pinRequiredError'));
      return;
    }
    // Removes the message of an earlier refused attempt, now that the check has passed.
    setError('');
    // Not awaited: the action tracks its own busy state, toasts a failure and goes back on
    // success. The id is text in the store, so '7' becomes 7, and a PIN left over from a
    // switched-off cut is sent as `null`.
    void create.run({
      name: zoneName(name, template),
      lat: centre.latitude,
      lng: centre.longitude,
      radius,
      alert_type: 'both',
      vehicle_id: Number(target.id),
      cut_relay_on_exit: cut,
      pin: cut ? pin : null,
    });
  };

  // The step is tested first, so the saving label can appear only on step 3, the one step that
  // starts a request.
  const mainLabel =
    step < 3 ? t('zoneNew.next') : create.busy ? t('common.saving') : t('zoneNew.saveZone');

  return (
    <View style={{ flex: 1, backgroundColor: c.mapBg }}>
      <GoogleMap
        mapRef={map}
        latitude={start.latitude}
        longitude={start.longitude}
        zoomDelta={ZONE_SPAN}
        dim={offline}
        style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
        onRegionChangeComplete={(r) => setCentre({ latitude: r.latitude, longitude: r.longitude })}
      >
        <MapCircle
          center={centre}
          radius={radius}
          strokeColor={c.accT}
          strokeWidth={2}
          fillColor={CIRCLE_FILL}
        />
      </GoogleMap>
      <View
        pointerEvents="none"
        testID="zone-pin"
        style={{
          position: 'absolute',
          top: '50%',
          left: '50%',
          marginLeft: -PIN / 2,
          marginTop: -PIN,
          width: PIN,
          height: PIN,
          alignItems: 'center',
        }}
      >
        <View
          style={{
            width: 44,
            height: 44,
            borderRadius: 22,
            backgroundColor: c.acc,
            borderWidth: 3,
            borderColor: '#FFFFFF',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon name={templateIcon(template)} size={22} color={c.onAcc} />
        </View>
        <View style={{ width: 3, height: 12, backgroundColor: '#FFFFFF' }} />
      </View>
      <SubHeader title={t('zoneNew.title')} overlay />
      <View style={{ position: 'absolute', top: insets.top + 66, left: 0, right: 0 }}>
        <StepBar step={step} />
      </View>
      <View
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          gap: 12,
          padding: 18,
          paddingBottom: 18 + bottomInset,
          backgroundColor: c.card,
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          borderTopWidth: 1,
          borderColor: c.line,
        }}
      >
        {step === 1 ? (
          <>
            <T size={18} w={800}>
              {t('zoneNew.whereTitle')}
            </T>
            <T size={14} color={c.t2}>
              {t('zoneNew.whereDetail')}
            </T>
            <Btn
              variant="secondary"
              icon="my_location"
              label={t('zoneNew.useVehiclePosition', { vehicle: target.nounLower })}
              // Without a position reading there is no place to take.
              disabled={!point}
              onPress={takeVehiclePosition}
            />
          </>
        ) : null}
        {step === 2 ? (
          <>
            <View style={{ flexDirection: 'row', alignItems: 'baseline', gap: 8 }}>
              <T size={18} w={800} style={{ flex: 1 }}>
                {t('zoneNew.sizeTitle')}
              </T>
              <T size={18} w={800} color={c.accT}>
                {`${radius} m`}
              </T>
            </View>
            <Slider
              min={RADIUS.min}
              max={RADIUS.max}
              step={RADIUS.step}
              value={radius}
              onChange={setRadius}
              label={t('zoneNew.radiusLabel')}
            />
            <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
              <T size={12} color={c.t3}>
                {t('zoneNew.sizeHouse')}
              </T>
              <T size={12} color={c.t3}>
                {t('zoneNew.sizeDistrict')}
              </T>
            </View>
          </>
        ) : null}
        {step === 3 ? (
          <>
            <T size={18} w={800}>
              {t('zoneNew.nameTitle')}
            </T>
            <ChipRow>
              {ZONE_TEMPLATES.map(([label, icon]) => (
                <Chip
                  key={label}
                  label={label}
                  icon={icon}
                  selected={label === template}
                  onPress={() => {
                    // A chip sets both values: the template for the icon and the fallback, the
                    // name for the field. Text already typed is replaced, so "Chez Tata" becomes
                    // "Travail" when that chip is pressed.
                    setTemplate(label);
                    setName(label);
                  }}
                />
              ))}
            </ChipRow>
            <FormField
              placeholder={t('zoneNew.nameLabel')}
              maxLength={NAME_MAX_LENGTH}
              value={name}
              onChangeText={setName}
            />
            <CharCount text={name} max={NAME_MAX_LENGTH} />
            <CutOnExitBox
              vehicle={target.nounLower}
              cut={cut}
              pin={pin}
              error={error}
              onCut={() => setCut((on) => !on)}
              onPin={(text) => setPin(pinDigits(text))}
            />
          </>
        ) : null}
        <Btn label={mainLabel} disabled={create.busy} onPress={next} />
      </View>
    </View>
  );
}
