import { StyleSheet, View } from 'react-native';

import { haptics } from '#/adapters/haptics';
import { BaseState, useBaseState } from '#/basic/base_state';
import { AppText } from '#/components/app_text';
import { weightUnitWord } from '#/components/body/weight_show';
import { DateSelector } from '#/components/date_selector';
import { DotsWaveLoading } from '#/components/dots_wave_loading';
import { InkButton } from '#/components/ink_button';
import { WeightRuler } from '#/components/ruler/weight_ruler';
import { SafePadding } from '#/components/safe_padding';
import type { Decimal } from '#/extensions/decimal';
import { DecimalEx } from '#/extensions/decimal_ex';
import { tr } from '#/i18n/i18n';
import { Palette } from '#/palette';
import { openSheet } from '#/runtime/overlay';
import { useOverlayLabel } from '#/runtime/overlay_frame';

import { user } from './user';
import type { Weight } from './weight';
import { logger } from '#/adapters/logger';

/** The sheet's own state: the chosen day, a copy of the profile's weight, and the busy flag of a save. */
class LogWeightPageState extends BaseState {
  currentDate: Date;
  /** Edited in place; the profile's weight stays as it is until the service accepts this one. */
  readonly currentWeight: Weight;
  saving = false;

  constructor(date: Date) {
    super();
    this.currentDate = date;
    this.currentWeight = user.userData.weight.copyWith();
  }

  pickDate(date: Date): void {
    this.currentDate = date;
    this.update();
  }

  weightChanged(set: (weight: Weight) => void): void {
    set(this.currentWeight);
    this.update();
    // A phone without a vibration motor just gives no tap.
    haptics.medium().catch(() => {});
  }

  /** Saves once at a time; gives true when the service took the weigh-in. */
  async save(): Promise<boolean> {
    if (this.saving) return false;
    this.saving = true;
    this.update();
    try {
      await user.logWeight(this.currentDate, this.currentWeight);
      return true;
    } catch (error) {
      // The request layer has shown the service's message; the sheet stays for another try.
      logger.warn('the weigh-in was not saved', error);
      this.saving = false;
      this.update();
      return false;
    }
  }
}

/** The bottom sheet on which the user records a weight for a day up to today. */
export function LogWeightPage(props: { date: Date; onSaved: () => void }) {
  const state = useBaseState(() => new LogWeightPageState(props.date));
  const weight = state.currentWeight;
  useOverlayLabel(tr('home.logWeight'));
  const save = async () => {
    if (await state.save()) props.onSaved();
  };
  return (
    <SafePadding style={styles.sheet} insets={{ bottom: 16 }} testID="log-weight-sheet">
      <View style={styles.day}>
        <DateSelector date={state.currentDate} limitToToday onChanged={(date) => state.pickDate(date)} testID="log-weight-date" />
      </View>
      <View style={styles.scale}>
        <WeightRuler
          weight={weight}
          onKgChanged={(kg: Decimal) => state.weightChanged((w) => w.setByKg(kg))}
          onLbsChanged={(lbs: Decimal) => state.weightChanged((w) => w.setByLbs(lbs))}
          // Drags may start on the figures over the scale too.
          touchHeight={SCALE_HEIGHT}
          testID="log-weight-ruler"
        />
        <View style={styles.readout} pointerEvents="none">
          <AppText text={DecimalEx.toFixedText(weight.get(weight.unit), 1)} style={styles.value} testID="log-weight-value" />
          <AppText text={weightUnitWord(weight.unit)} style={styles.unit} />
        </View>
      </View>
      <InkButton color={Palette.ink} borderRadius={50} height={52} margin={{ horizontal: 20 }} onTap={() => void save()} testID="log-weight-save">
        {state.saving ? (
          <DotsWaveLoading size={45} color={Palette.white} testID="log-weight-saving" />
        ) : (
          <AppText text={tr('common.save')} style={styles.saveText} />
        )}
      </InkButton>
    </SafePadding>
  );
}

/** Opens the weigh-in sheet for a day; it closes by itself once the weight is saved. */
export function showLogWeightSheet(date: Date): Promise<unknown> {
  return openSheet((sheet) => <LogWeightPage date={date} onSaved={() => sheet.close()} />, { name: 'logWeight' }).result;
}

const SCALE_HEIGHT = 160;

const styles = StyleSheet.create({
  sheet: { backgroundColor: Palette.white, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  day: { paddingTop: 16, paddingBottom: 8 },
  scale: { height: SCALE_HEIGHT, marginBottom: 20 },
  readout: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', alignItems: 'baseline' },
  value: { fontSize: 40, fontWeight: '700', color: Palette.black },
  unit: { fontSize: 16, fontWeight: '500', color: Palette.black, marginLeft: 4 },
  saveText: { fontSize: 17, fontWeight: '600', color: Palette.white },
});
