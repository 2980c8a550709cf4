/*
 * Draws a question with any number of answers and keeps track of which are chosen. The state turns
 * the owner's values into positions once, at construction; taps then change the positions, ask for
 * a redraw and report the matching values. The owner gets a fresh set each time and does not feed
 * its selection back in.
 */
import { StyleSheet, View, ScrollView } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppText } from '#/components/app_text';
import { BaseState, useBaseState } from '#/basic/base_state';
import { Palette } from '#/palette';

import { GuideOptionCard } from '../guide_step_widget';

/** One answer of a multi-select question: the value stored when chosen and its label. */
export interface GuideQuestion<T> {
  /**
   * Matched through a Set, so an object value must be the very same object as in the selection.
   */
  value: T;
  /** Already translated. */
  text: string;
}

/** The chosen answers of a `GuideStepMultipleQuestionWidget`, by position. */
export class GuideStepMultipleQuestionState<T> extends BaseState {
  /**
   * Changed in place, so a change shows only after update() is called.
   */
  readonly selectedIndexes: Set<number>;

  /**
   * The selection is read here and not kept; later changes to that set have no effect.
   */
  constructor(
    private readonly questions: readonly GuideQuestion<T>[],
    selected: ReadonlySet<T>,
    private readonly onChanged: (values: Set<T>) => void,
  ) {
    super();
    // With the values a, b, c and a selection of a and c this gives 0 and 2. A selected value that
    // no question carries is left out, and so is missing from later reports.
    this.selectedIndexes = new Set(questions.flatMap((question, index) => (selected.has(question.value) ? [index] : [])));
  }

  /**
   * The set changes before the redraw and the report, as both read it.
   */
  select(index: number): void {
    this.selectedIndexes.add(index);
    this.update();
    this.callback();
  }

  /**
   * Removing the last choice still reports, with an empty set.
   */
  unselect(index: number): void {
    this.selectedIndexes.delete(index);
    this.update();
    this.callback();
  }

  /** Hands the owner a new set of the chosen values. */
  callback(): void {
    // The values come in the order they were chosen, not in list order, and questions with equal
    // values count once.
    this.onChanged(new Set([...this.selectedIndexes].map((index) => this.questions[index].value)));
  }
}

/**
 * Only a picture of the state; the card around it takes the tap.
 */
function CheckBox(props: { checked: boolean }) {
  return (
    <View style={[styles.box, props.checked ? styles.boxChecked : styles.boxUnchecked]}>
      {props.checked ? (
        <Svg width={12} height={12} viewBox="0 0 12 12">
          <Path d="M2 6.5 L5 9 L10 3" stroke={Palette.white} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </Svg>
      ) : null}
    </View>
  );
}

/** A list of answer cards, any number of them chosen; every change reports the chosen values. */
export function GuideStepMultipleQuestionWidget<T>(props: { questions: readonly GuideQuestion<T>[]; selected: ReadonlySet<T>; onChanged: (values: Set<T>) => void; testID?: string }) {
  // The state keeps the questions it was built with, while the cards come from the current props.
  // Both must have the same order, since a tap passes only a position.
  const state = useBaseState(() => new GuideStepMultipleQuestionState(props.questions, props.selected, props.onChanged));
  return (
    <ScrollView contentContainerStyle={styles.list} testID={props.testID}>
      {props.questions.map((question, index) => {
        // Decides both the look and what a tap does: a checked card unselects, an unchecked one
        // selects.
        const checked = state.selectedIndexes.has(index);
        return (
          <GuideOptionCard
            key={index}
            height={60}
            selected={checked}
            multiple
            label={question.text}
            onTap={() => (checked ? state.unselect(index) : state.select(index))}
            testID={props.testID && `${props.testID}-${index}`}
          >
            <View style={styles.row}>
              <AppText text={question.text} style={[styles.text, checked && styles.textChecked]} maxLines={2} />
              <CheckBox checked={checked} />
            </View>
          </GuideOptionCard>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 24, gap: 12, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  text: { flex: 1, fontSize: 16, color: Palette.title },
  textChecked: { fontWeight: '500' },
  box: { width: 18, height: 18, borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginLeft: 12 },
  boxChecked: { backgroundColor: Palette.ink },
  boxUnchecked: { backgroundColor: Palette.white, borderWidth: 1, borderColor: Palette.hint },
});
