/*
 * Puts the weight and height rulers, their read-outs and unit toggles, the BMI view and the
 * weigh-in sheet on one gallery page, and a bare pounds ruler beside an empty strip on a second.
 * Measures are held in React state and changed by mutating a copy, which then replaces the held
 * one. Captions print what the rulers reported and how the sheet ended, so a journey can read the
 * outcome as text. The weight belongs to its own demo, while the height is held by the page
 * because both the ruler section and the first BMI view read it.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { calorieService } from '#/calorie/calorie_service';
import { AppText } from '#/components/app_text';
import { BMIWidget } from '#/components/body/bmi_widget';
import { HeightShow } from '#/components/body/height_show';
import { HeightUnitToggle } from '#/components/body/height_unit_toggle';
import { RecommendationSourceWidget } from '#/components/body/recommendation_source_widget';
import { WeightShow } from '#/components/body/weight_show';
import { WeightUnitToggle } from '#/components/body/weight_unit_toggle';
import { HeightRuler } from '#/components/ruler/height_ruler';
import { WeightRuler } from '#/components/ruler/weight_ruler';
import { Decimal } from '#/extensions/decimal';
import { DecimalEx } from '#/extensions/decimal_ex';
import { Height } from '#/user/height';
import { showLogWeightSheet } from '#/user/weigh_in_sheet';
import { Weight } from '#/user/weight';

// Development only: the rulers, the body-measure views and the weigh-in sheet, for the browser journeys.

function Section(props: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText text={props.title} style={styles.sectionTitle} />
      {props.children}
    </View>
  );
}

/** A changed copy of a measure, so that each change is a new state value. */
function changed<T extends { copyWith(): T }>(value: T, change: (copy: T) => void): T {
  // Relies on copyWith giving a separate object. React skips an update whose value is the same
  // reference, so mutating the held measure in place would leave the views on the old reading.
  const copy = value.copyWith();
  change(copy);
  return copy;
}

function WeightDemo() {
  // The function form builds the starting weight at mount instead of on each render.
  const [weight, setWeight] = useState(() => Weight.ofKg(new Decimal('70.25')));
  // It has no setter, so the ruler gets the same goal object on each render, and switching the
  // unit of the weight does not touch the goal.
  const [target] = useState(() => Weight.ofKg(new Decimal(80)));
  const [reported, setReported] = useState('—');
  // Counts reports because the text alone cannot show a repeat: the same value reported twice
  // leaves the text as it was, but moves the caption from (1) to (2).
  const [reports, setReports] = useState(0);
  // Shared by the kg and lbs callbacks of the ruler. The text is made from the number the ruler
  // passed, not read back from the stored weight, so the caption shows the report itself. The unit
  // toggle bypasses this function, so switching units does not by itself raise the count.
  const report = (text: string, change: (weight: Weight) => void) => {
    // The updater form works on the newest weight, so several reports arriving before a render
    // build on one another instead of on the value this closure saw.
    setWeight((current) => changed(current, change));
    setReported(text);
    setReports((count) => count + 1);
  };
  return (
    <>
      <View style={styles.rowBetween}>
        <WeightShow weight={weight} testID="kit-rulers-weight-show" />
        <WeightUnitToggle
          unit={weight.unit}
          onChanged={(unit) => setWeight((current) => changed(current, (copy) => (copy.unit = unit)))}
          testID="kit-rulers-weight-unit"
        />
      </View>
      <View style={styles.weightBox}>
        <WeightRuler
          weight={weight}
          targetWeight={target}
          onKgChanged={(kg) => report(`${DecimalEx.toText(kg)} kg`, (copy) => copy.setByKg(kg))}
          onLbsChanged={(lbs) => report(`${DecimalEx.toText(lbs)} lbs`, (copy) => copy.setByLbs(lbs))}
          testID="kit-rulers-weight"
        />
      </View>
      <Text testID="kit-rulers-weight-reported" style={styles.caption}>{`reported ${reported} (${reports})`}</Text>
    </>
  );
}

/**
 * Owns only the caption text. The height comes from the parent, and onChanged passes up a function
 * that mutates a copy rather than a finished height, so the parent can apply it to its newest
 * state.
 */
function HeightDemo(props: { height: Height; onChanged: (change: (height: Height) => void) => void }) {
  const { height, onChanged } = props;
  const [reported, setReported] = useState('—');
  return (
    <View style={styles.heightRow}>
      <View style={styles.heightBox}>
        <HeightRuler
          height={height}
          onCmChanged={(cm) => {
            onChanged((copy) => copy.setByCm(cm));
            // Uses the number from the ruler, before setByCm has stored it, so any conversion
            // inside the measure stays out of the caption.
            setReported(`${cm} cm`);
          }}
          onFtChanged={(ft, inch) => {
            onChanged((copy) => copy.setByFtIn(ft, inch));
            setReported(`${ft} ft ${inch} in`);
          }}
          testID="kit-rulers-height"
        />
      </View>
      <View style={styles.heightSide}>
        <HeightShow height={height} testID="kit-rulers-height-show" />
        <HeightUnitToggle unit={height.unit} onChanged={(unit) => onChanged((copy) => (copy.unit = unit))} testID="kit-rulers-height-unit" />
        <Text testID="kit-rulers-height-reported" style={styles.caption}>{`reported ${reported}`}</Text>
      </View>
    </View>
  );
}

function WeighInDemo() {
  // Not reset when the sheet opens again, so the caption keeps the previous outcome until the next
  // one is known.
  const [result, setResult] = useState('—');
  const open = async () => {
    // One Date serves both the cache read and the sheet, so the two agree on the day even if
    // midnight passes while the read is pending.
    const today = new Date();
    // As the home tab does: the day is in the cache before the sheet writes into it.
    await calorieService.get(today);
    // The resolved value is ignored: the caption turns to "closed" on any normal return. If this
    // or the read before it rejects, that step is skipped and the press handler shows the error
    // text instead.
    await showLogWeightSheet(today);
    setResult('closed');
  };
  return (
    <>
      <Pressable testID="kit-rulers-open-weigh-in" onPress={() => void open().catch((error: unknown) => setResult(String(error)))} style={styles.button}>
        <Text style={styles.buttonText}>称重</Text>
      </Pressable>
      <Text testID="kit-rulers-weigh-in-result" style={styles.caption}>{`sheet ${result}`}</Text>
    </>
  );
}

/** The gallery page "kit-rulers". */
export function KitRulersGallery() {
  const [height, setHeight] = useState(() => Height.ofCm(170));
  // Separate from the weight in WeightDemo, so only the height ruler moves the first BMI view. At
  // the start the index is 70 / (1.7 × 1.7), about 24.2.
  const [bmiWeight] = useState(() => Weight.ofKg(new Decimal(70)));
  // The extra BMI views use a height of 1 m, where the index equals the weight in kg: 18.5 kg
  // gives 18.5. That lets each listed number be read directly as the index under test.
  return (
    <View style={styles.page} testID="kit-kit-rulers">
      <ScrollView contentContainerStyle={styles.content}>
        <Section title="WeightRuler (70.25 kg, goal 80 kg)">
          <WeightDemo />
        </Section>
        <Section title="LogWeightPage">
          <WeighInDemo />
        </Section>
        <Section title="HeightRuler">
          <HeightDemo height={height} onChanged={(change) => setHeight((current) => changed(current, change))} />
        </Section>
        <Section title="BMIWidget">
          <BMIWidget label="BMI" height={height} weight={bmiWeight} testID="kit-rulers-bmi" />
          {['15.9', '18.5', '24.9', '29', '34.9', '40'].map((kg) => (
            <BMIWidget key={kg} label={`${kg} kg, 1 m`} height={Height.ofCm(100)} weight={Weight.ofKg(new Decimal(kg))} />
          ))}
        </Section>
        <Section title="RecommendationSourceWidget">
          <RecommendationSourceWidget />
        </Section>
      </ScrollView>
    </View>
  );
}

/** The gallery page "kit-rulers-bench": the pounds ruler and an empty strip of the same length, for the drag benchmark. */
export function KitRulersBenchGallery() {
  // The weight has no setter and both callbacks do nothing, so dragging the ruler causes no state
  // change in this component and the benchmark does not include a gallery re-render.
  const [weight] = useState(() => Weight.ofLbs(new Decimal(150)));
  return (
    <View style={styles.page} testID="kit-kit-rulers-bench">
      <View style={styles.weightBox}>
        <WeightRuler weight={weight} onKgChanged={() => {}} onLbsChanged={() => {}} testID="kit-bench-ruler" />
      </View>
      <ScrollView horizontal style={styles.emptyStrip} testID="kit-bench-empty" showsHorizontalScrollIndicator={false}>
        <View style={styles.emptyContent} />
      </ScrollView>
    </View>
  );
}

/**
 * The width of emptyContent is 4840 × 10 = 48400 for the ticks plus 390 for the screen. Nothing
 * ties it to the ruler, so a change to the pounds scale or its spacing has to be repeated here by
 * hand.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F8' },
  content: { paddingVertical: 16, gap: 16 },
  section: { gap: 8, paddingHorizontal: 0 },
  sectionTitle: { fontSize: 13, color: '#8E8E93', paddingHorizontal: 16 },
  rowBetween: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16 },
  weightBox: { height: 120, backgroundColor: '#FFFFFF' },
  caption: { fontSize: 13, color: '#243346', paddingHorizontal: 16 },
  heightRow: { flexDirection: 'row', height: 320, backgroundColor: '#FFFFFF' },
  heightBox: { width: 150 },
  heightSide: { flex: 1, justifyContent: 'center', gap: 12 },
  button: { alignSelf: 'flex-start', marginHorizontal: 16, backgroundColor: '#243346', borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8 },
  buttonText: { color: '#FFFFFF', fontSize: 14 },
  emptyStrip: { height: 70, marginTop: 40, flexGrow: 0, backgroundColor: '#FFFFFF' },
  // As long as the pounds scale: 4,840 tick spacings and a screen.
  emptyContent: { width: 48400 + 390, height: 70 },
});
