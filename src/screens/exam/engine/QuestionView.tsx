import Ionicons from '../../../widgets/Ionicons';
import { memo, useCallback, useMemo, useRef } from 'react';
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';

import { plainText } from '../../../lib/html/htmlParse';
import { REGULAR_FACE } from '../../../platform/fonts';
import { PressArea } from '../../../platform/pressArea';
import type { AnswerEntry, OptionRecord, QuestionRecord } from '../../../service/questions';
import { AppText } from '../../../widgets/AppText';
import { registeredStyle } from '../../../widgets/registeredStyle';
import { colors } from '../../../theme';
import { isHTML } from '../rules';
import { examImageUrl, logImageFailure } from './images';
import type { OptionIcon, OptionLook } from './optionLook';
import { RichText } from './RichText';

export interface QuestionTextProps {
  /** What stands before the text, such as "Q3. ". */
  label: string;
  text: unknown;
  imagePath?: string;
}

/** The question line and its picture, full width and 200 high. */
export const QuestionText = memo(function QuestionText({ label, text, imagePath }: QuestionTextProps) {
  return (
    <View style={styles.question}>
      {isHTML(text) ? (
        <View style={styles.htmlLine}>
          <AppText style={styles.questionText}>{label}</AppText>
          <View style={styles.grow}>
            <RichText text={text} style={styles.questionText} />
          </View>
        </View>
      ) : (
        <AppText style={styles.questionText} accessibilityRole="header">
          {label + (typeof text === 'string' || typeof text === 'number' ? String(text) : '')}
        </AppText>
      )}
      {imagePath ? (
        <Image
          source={{ uri: examImageUrl(imagePath) }}
          style={styles.questionImage}
          resizeMode="contain"
          accessibilityLabel="Question image"
          onError={() => logImageFailure(examImageUrl(imagePath))}
        />
      ) : null}
    </View>
  );
});

const ICONS: Record<Exclude<OptionIcon, null>, { name: keyof typeof Ionicons.glyphMap; color: string }> = {
  open: { name: 'ellipse-outline', color: colors.textDim },
  check: { name: 'checkmark-circle', color: colors.answerCorrectIcon },
  cross: { name: 'close-circle', color: colors.answerWrongIcon },
};

export interface OptionButtonProps {
  option: OptionRecord;
  /** The option's letter, from its position. */
  letter: string;
  look: OptionLook;
  /** The letter and name of a plain option, such as "B. " + name; HTML options show no letter. */
  label: (letter: string, name: string) => string;
  imagePath?: string;
  /** Choosing this option disables it, as where the first answer is final: it gives up focus first. */
  locksWhenChosen: boolean;
  onSelect: (option: OptionRecord) => void;
}

const sameLook = (a: OptionLook, b: OptionLook) =>
  a === b || (a.background === b.background && a.icon === b.icon && a.disabled === b.disabled && a.said === b.said && a.pressed === b.pressed);

// A look is worked out afresh on every render of the list: an option redraws only when what it shows changed.
const sameOption = (a: OptionButtonProps, b: OptionButtonProps) =>
  a.option === b.option &&
  a.letter === b.letter &&
  a.label === b.label &&
  a.imagePath === b.imagePath &&
  a.locksWhenChosen === b.locksWhenChosen &&
  a.onSelect === b.onSelect &&
  sameLook(a.look, b.look);

// The parts of an option that an answer leaves as they are, memoised so that an answer redraws the
// option's frame and its mark only.
const OptionPicture = memo(function OptionPicture({ imagePath, letter }: { imagePath: string; letter: string }) {
  return (
    <Image
      source={{ uri: examImageUrl(imagePath) }}
      style={styles.optionImage}
      resizeMode="contain"
      accessibilityLabel={`Option ${letter} image`}
      onError={() => logImageFailure(examImageUrl(imagePath))}
    />
  );
});

const OptionMark = memo(function OptionMark({ icon }: { icon: Exclude<OptionIcon, null> }) {
  const { name, color } = ICONS[icon];
  return <Ionicons name={name} size={22} color={color} style={styles.icon} testID={`icon-${icon}`} />;
});

const OptionText = memo(function OptionText({ text, html, shown }: { text: unknown; html: boolean; shown: string }) {
  return (
    <View style={styles.optionTextBox}>
      {html ? (
        <RichText text={text} bold={false} style={styles.optionText} />
      ) : (
        <AppText fontFamily={REGULAR_FACE} style={styles.optionText}>
          {shown}
        </AppText>
      )}
    </View>
  );
});

export const OptionButton = memo(function OptionButton({ option, letter, look, label, imagePath, locksWhenChosen, onSelect }: OptionButtonProps) {
  const host = useRef<View>(null);
  const html = isHTML(option.option_name);
  const name = typeof option.option_name === 'string' || typeof option.option_name === 'number' ? String(option.option_name) : '';
  // Named by the words it shows; an HTML option shows no letter, and a picture alone is named by its letter.
  const shown = useMemo(
    () => (html ? plainText(option.option_name as string) || `Option ${letter}` : label(letter, name)),
    [html, option.option_name, letter, label, name],
  );
  const onPress = useCallback(() => {
    // A focused control that is disabled makes the browser work out style and layout on the
    // spot to move focus away, and React then reads every ancestor's scroll offset to put it
    // back: two layouts of the page inside the tap. Focus ends on the page either way. (Only a
    // key press finds it focused: a pointer's press leaves focus off it, see `focusStaysOff`.)
    if (locksWhenChosen) host.current?.blur?.();
    onSelect(option);
  }, [locksWhenChosen, onSelect, option]);
  return (
    <PressArea
      ref={host}
      accessibilityRole="button"
      accessibilityLabel={look.said ? `${shown}, ${look.said}` : shown}
      aria-pressed={look.pressed}
      disabled={look.disabled}
      onPress={onPress}
      style={[styles.option, look.background ? registeredStyle<ViewStyle>('backgroundColor', look.background) : undefined]}
      testID={`option-${option.option_id}`}
      focusStaysOff={locksWhenChosen}
    >
      {imagePath ? <OptionPicture imagePath={imagePath} letter={letter} /> : null}
      {look.icon ? <OptionMark icon={look.icon} /> : null}
      <OptionText text={option.option_name} html={html} shown={html ? '' : shown} />
    </PressArea>
  );
}, sameOption);

export interface OptionListProps {
  question: QuestionRecord;
  entry: AnswerEntry | undefined;
  lookOf: (option: OptionRecord, entry: AnswerEntry | undefined) => OptionLook;
  /** The letter of the option at a position, from 0. */
  letter: (index: number) => string;
  label: OptionButtonProps['label'];
  optionImage: (option: OptionRecord) => string | undefined;
  onSelect: (option: OptionRecord) => void;
}

/** Memoised: it redraws when its question or that question's answer changes, not on every tick. */
export const OptionList = memo(function OptionList({ question, entry, lookOf, letter, label, optionImage, onSelect }: OptionListProps) {
  const options = Array.isArray(question.options) ? question.options : [];
  return (
    <View style={styles.options}>
      {options.map((option, index) => (
        <OptionButton
          key={`${String(option.option_id)}-${index}`}
          option={option}
          letter={letter(index)}
          look={lookOf(option, entry)}
          label={label}
          imagePath={optionImage(option)}
          locksWhenChosen={lookOf(option, { selectedOptionId: option.option_id, isCorrect: null }).disabled}
          onSelect={onSelect}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  question: { marginBottom: 12 },
  htmlLine: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1, flexShrink: 1 },
  questionText: { fontSize: 18, lineHeight: 26, color: colors.text },
  questionImage: { width: '100%', height: 200, marginTop: 10 },
  options: { gap: 10 },
  // In a narrow window an option's text goes under its picture rather than into a sliver beside it.
  option: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 8,
    alignItems: 'center',
    minHeight: 48,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
    // A tap on an option is a press, not the start of a text selection, which the browser would
    // otherwise place and then move when the options change.
    userSelect: 'none',
  },
  optionImage: { width: 64, height: 64, marginRight: 10 },
  optionTextBox: { flexGrow: 1, flexShrink: 1, flexBasis: 100 },
  icon: { marginRight: 10 },
  optionText: { fontSize: 16, lineHeight: 22, color: colors.text },
});
