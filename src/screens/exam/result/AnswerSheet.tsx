// The answer sheet: its toggle, the filter row and the rows themselves with their explanations. The
// page is one scrolling column: the cards above the sheet, then the rows, the first few with the
// tap that shows them and the rest over the frames after it.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useRef, type ComponentType } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { settings } from '../../../app/settings';
import { isSpace, KeyedPressable, rovingTarget } from '../../../lib/keyboard';
import { REGULAR_FACE } from '../../../platform/fonts';
import { fileUrl } from '../../../service/files';
import { hasId, sameId } from '../../../service/flags';
import type { OptionRecord } from '../../../service/questions';
import { AppText } from '../../../widgets/AppText';
import { colors } from '../../../theme';
import { logImageFailure } from '../engine/images';
import { RichText } from '../engine/RichText';
import { SpokenOnly } from '../engine/SpokenOnly';
import {
  optionMark,
  type AnswerSheetRow,
  type FilterChoice,
  type ResultFilter,
  type RowExplanation,
} from '../resultRules';
import { answerSaid, isHTML, optionLetter } from '../rules';
import { cardStyle } from './cardStyle';
import { useRowsDrawn } from './useRowsDrawn';

export interface SheetToggleProps {
  shown: boolean;
  onPress: () => void;
  showLabel: string;
  hideLabel: string;
}

// Drawn here rather than with Button, which has no way to say that the sheet it opens is open.
export function SheetToggle({ shown, onPress, showLabel, hideLabel }: SheetToggleProps) {
  const label = shown ? hideLabel : showLabel;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={shown}
      style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
    >
      <AppText style={styles.toggleText}>{label}</AppText>
      <Ionicons name={shown ? 'chevron-up' : 'chevron-down'} size={20} color={colors.onPrimary} aria-hidden />
    </Pressable>
  );
}

export interface FilterBarProps {
  choices: FilterChoice[];
  active: ResultFilter;
  onSelect: (filter: ResultFilter) => void;
}

/**
 * The filters as a row of tabs: one stop for Tab, on the picked filter; the arrows, Home and End
 * move along the row, and Space or Enter picks the filter that has the focus.
 */
export function FilterBar({ choices, active, onSelect }: FilterBarProps) {
  const tabs = useRef<(View | null)[]>([]);
  const moveFocus = (index: number, key: string) => {
    const target = rovingTarget(key, index, choices.length);
    if (target !== null) tabs.current[target]?.focus();
    return target !== null;
  };
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.filters}
      accessibilityRole="tablist"
    >
      {choices.map((choice, index) => {
        const selected = choice.key === active;
        const tint = selected ? colors.onPrimary : colors.primary;
        return (
          <KeyedPressable
            key={choice.key}
            ref={(tab) => {
              tabs.current[index] = tab;
            }}
            onPress={() => onSelect(choice.key)}
            onKeyDown={(event) => {
              if (isSpace(event)) onSelect(choice.key);
              else if (moveFocus(index, event.key)) event.preventDefault();
            }}
            accessibilityRole="tab"
            accessibilityLabel={choice.label}
            aria-selected={selected}
            tabIndex={selected ? 0 : -1}
            style={[styles.filter, selected && styles.filterActive]}
          >
            {choice.icon ? <Ionicons name={choice.icon} size={16} color={tint} aria-hidden /> : null}
            <AppText style={[styles.filterText, { color: tint }]}>{choice.label}</AppText>
          </KeyedPressable>
        );
      })}
    </ScrollView>
  );
}

function ExplanationBox({ explanation, rootPath }: { explanation: RowExplanation; rootPath: string }) {
  if (explanation.text === '' && explanation.images.length === 0) return null;
  return (
    <View style={styles.explanation}>
      <AppText style={styles.explanationTitle}>Explanation</AppText>
      {explanation.text !== '' ? <RichText text={explanation.text} style={styles.explanationText} /> : null}
      {explanation.images.map((image, index) => {
        const uri = fileUrl(rootPath, image.image_path);
        return (
          <Image
            key={index}
            source={{ uri }}
            style={styles.explanationImage}
            resizeMode="contain"
            accessibilityLabel="Explanation image"
            accessibilityIgnoresInvertColors
            onError={() => logImageFailure(uri)}
          />
        );
      })}
    </View>
  );
}

const markStyle = {
  correct: { backgroundColor: colors.answerCorrectBackground },
  chosenWrong: { backgroundColor: colors.answerWrongBackground },
  plain: null,
};

interface OptionProps {
  row: AnswerSheetRow;
  option: OptionRecord;
  index: number;
}

function LetteredOption({ row, option, index }: OptionProps) {
  const mark = optionMark(row, option);
  const bold = mark === 'correct';
  const chosen = hasId(row.selectedOptionId) && sameId(option.option_id, row.selectedOptionId);
  const said = answerSaid(chosen, mark === 'correct');
  return (
    <View style={[styles.option, markStyle[mark]]} testID={`option-${option.option_id}-${mark}`}>
      <RichText
        text={isHTML(option.option_name) ? option.option_name : optionLetter(index) + '. ' + option.option_name}
        bold={bold}
        style={styles.optionText}
      />
      {said ? <SpokenOnly>{', ' + said}</SpokenOnly> : null}
    </View>
  );
}

export interface SheetRowProps {
  row: AnswerSheetRow;
  rootPath: string;
}

/** One question of the course sheet: its heading and text, its lettered options, its explanation. */
export const CourseSheetRow = memo(function CourseSheetRow({ row, rootPath }: SheetRowProps) {
  return (
    <View style={[cardStyle.card, styles.row]}>
      <AppText style={styles.serial}>{'Question ' + row.serialNo}</AppText>
      <RichText text={row.question} style={styles.question} />
      {row.options.map((option, index) => (
        <LetteredOption key={String(option.option_id)} row={row} option={option} index={index} />
      ))}
      <ExplanationBox explanation={row.explanation} rootPath={rootPath} />
    </View>
  );
});

export interface AnswerSheetPageProps {
  /**
   * Everything above the sheet: the cards, the toggle and, while the sheet shows, the filters. A
   * component that reads its own state, so a leaderboard arriving redraws the header and not the list.
   */
  Header: ComponentType;
  /** The rows the filter lets through, or null while the sheet is hidden. */
  rows: AnswerSheetRow[] | null;
  rootPath: string | undefined;
  emptyText: string;
  Row?: ComponentType<SheetRowProps>;
}

export const AnswerSheetPage = memo(function AnswerSheetPage({
  Header,
  rows,
  rootPath,
  emptyText,
  Row = CourseSheetRow,
}: AnswerSheetPageProps) {
  const base = rootPath ?? settings.questionImageBaseUrl;
  const drawn = useRowsDrawn(rows);
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Header />
      {rows?.slice(0, drawn).map((row) => <Row key={String(row.serialNo)} row={row} rootPath={base} />)}
      {rows?.length === 0 ? (
        <AppText fontFamily={REGULAR_FACE} style={styles.empty}>
          {emptyText}
        </AppText>
      ) : null}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { paddingBottom: 32 },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 16,
    marginTop: 16,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: colors.primary,
  },
  toggleText: { color: colors.onPrimary, fontSize: 16, marginRight: 6 },
  pressed: { opacity: 0.8 },
  filters: { paddingHorizontal: 16, paddingTop: 16, gap: 8 },
  filter: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.background,
  },
  filterActive: { backgroundColor: colors.primary },
  filterText: { fontSize: 14, marginLeft: 4 },
  row: { paddingBottom: 12 },
  serial: { fontSize: 14, color: colors.primary, marginBottom: 6 },
  question: { fontSize: 16, color: colors.text, marginBottom: 10 },
  option: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    marginBottom: 6,
  },
  optionText: { fontSize: 15, color: colors.text },
  explanation: {
    marginTop: 8,
    padding: 12,
    borderRadius: 8,
    backgroundColor: colors.explanationBackground,
    borderLeftWidth: 4,
    borderLeftColor: colors.primary,
  },
  explanationTitle: { fontSize: 15, color: colors.primary, marginBottom: 6 },
  explanationText: { fontSize: 15, color: colors.text },
  explanationImage: { width: 200, height: 200, marginTop: 8 },
  empty: { textAlign: 'center', color: colors.textDim, fontSize: 15, marginTop: 24, marginHorizontal: 16 },
});
