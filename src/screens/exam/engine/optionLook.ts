import { hasId } from '../../../service/flags';
import type { AnswerEntry, OptionRecord } from '../../../service/questions';
import { colors } from '../../../theme';
import { answerSaid, isCorrectOption } from '../rules';

export type OptionIcon = 'open' | 'check' | 'cross' | null;

export interface OptionLook {
  background?: string;
  icon: OptionIcon;
  disabled: boolean;
  /** Said after the option's text, for what the colour and the icon show: "your answer, wrong". */
  said?: string;
  /** The student's present choice, where it can still change: a toggle that is pressed. */
  pressed?: boolean;
}

/**
 * Immediate feedback: open options until the question is answered; then every option is locked,
 * the right one green, and the choice green with a check mark or red with a cross.
 */
export function feedbackLook(option: OptionRecord, entry: AnswerEntry | undefined): OptionLook {
  const chosenId = entry?.selectedOptionId;
  if (!hasId(chosenId)) return { icon: 'open', disabled: false };
  const chosen = option.option_id === chosenId;
  const correct = isCorrectOption(option);
  const said = answerSaid(chosen, correct) ?? undefined;
  if (chosen && correct) return { background: colors.answerCorrectBackground, icon: 'check', disabled: true, said };
  if (chosen) return { background: colors.answerWrongBackground, icon: 'cross', disabled: true, said };
  if (correct) return { background: colors.answerCorrectBackground, icon: 'open', disabled: true, said };
  return { icon: 'open', disabled: true };
}

/**
 * Feedback with marks only where they mean something: no icon before the question is answered,
 * then the check mark or the cross on the choice alone, the right option still green.
 */
export function markedFeedbackLook(option: OptionRecord, entry: AnswerEntry | undefined): OptionLook {
  const look = feedbackLook(option, entry);
  return { ...look, icon: look.icon === 'open' ? null : look.icon };
}

/** A choice that can change: the chosen option is highlighted, nothing shows right or wrong. */
export function choiceLook(option: OptionRecord, entry: AnswerEntry | undefined): OptionLook {
  const chosen = hasId(entry?.selectedOptionId) && option.option_id === entry.selectedOptionId;
  return {
    background: chosen ? colors.answerChosenBackground : undefined,
    icon: null,
    disabled: false,
    pressed: chosen,
    said: chosen ? 'your answer' : undefined,
  };
}
