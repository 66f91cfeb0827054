import type { AnswerEntry, OptionRecord } from '../../../service/questions';
import { colors } from '../../../theme';
import { isCorrectOption } from '../rules';

export type OptionIcon = 'open' | 'check' | 'cross' | null;

export interface OptionLook {
  background?: string;
  icon: OptionIcon;
  disabled: boolean;
}

/**
 * Immediate feedback: open options until the question is answered; then every option is locked,
 * the right one green, and the choice green with a check mark or red with a cross.
 */
export function feedbackLook(option: OptionRecord, entry: AnswerEntry | undefined): OptionLook {
  const chosenId = entry?.selectedOptionId;
  if (chosenId === null || chosenId === undefined) return { icon: 'open', disabled: false };
  const chosen = option.option_id === chosenId;
  const correct = isCorrectOption(option);
  if (chosen && correct) return { background: colors.answerCorrectBackground, icon: 'check', disabled: true };
  if (chosen) return { background: colors.answerWrongBackground, icon: 'cross', disabled: true };
  if (correct) return { background: colors.answerCorrectBackground, icon: 'open', disabled: true };
  return { icon: 'open', disabled: true };
}
