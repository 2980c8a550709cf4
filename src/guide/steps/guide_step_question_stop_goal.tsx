/*
 * Asks a multiple-choice question with five fixed answers whose values are the numbers 0 to 4. The
 * selection lives in the logic object, which is read on render and written through its setter.
 */
import { tr } from '#/i18n/i18n';

import type { GuideLogic } from '../guide_logic';

import { GuideStepMultipleQuestionWidget, type GuideQuestion } from './guide_step_multiple_question_widget';

/**
 * Built inside a function so that tr runs on each render, not once at import.
 */
function questions(): GuideQuestion<number>[] {
  return [
    { value: 0, text: tr('guide.questionAnswer1') },
    { value: 1, text: tr('guide.questionAnswer2') },
    { value: 2, text: tr('guide.questionAnswer3') },
    { value: 3, text: tr('guide.questionAnswer4') },
    { value: 4, text: tr('guide.questionAnswer5') },
  ];
}

/** The optional question of what kept the user from a goal before; any answers, or none. */
export function GuideStepQuestionStopGoal({ logic }: { logic: GuideLogic }) {
  return (
    <GuideStepMultipleQuestionWidget
      questions={questions()}
      selected={logic.questionAnswers}
      onChanged={(answers) => logic.setQuestionAnswers(answers)}
      testID="guide-question"
    />
  );
}
