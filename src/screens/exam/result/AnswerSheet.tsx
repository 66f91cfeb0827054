// The answer sheet: its toggle, the filter row and the rows themselves with their explanations. The
// page is one scrolling column: the cards above the sheet, then the rows, the first few with the
// tap that shows them and the rest over the frames after it.
import Ionicons from '../../../widgets/Ionicons';
import { memo, useRef, type ComponentType } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { settings } from '../../../app/settings';
import { isSpace, KeyedPressable, rovingTarget } from '../../../lib/keyboard';
import { REGULAR_FACE } from '../../../platform/fonts';
import { fileUrl } from '../../../service/files';
import { hasId, sameId } from '../../../service/flags';
import type { OptionRecord } from '../../../service/questions';
import type { ResultDescription } from '../../families/family';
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
import { InsideOneCard, useCardStyle } from './cardStyle';
import { useRowsDrawn } from './useRowsDrawn';

export interface SheetToggleProps {
  shown: boolean;
  onPress: () => void;
  showLabel: string;
  hideLabel: string;
  /** An eye before the label in place of the chevron after it. */
  eyeIcon?: boolean;
}

// Drawn here rather than with Button, which has no way to say that the sheet it opens is open.
export function SheetToggle({ shown, onPress, showLabel, hideLabel, eyeIcon }: SheetToggleProps) {
  const label = shown ? hideLabel : showLabel;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={shown}
      style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
    >
      {eyeIcon ? <Ionicons name="eye" size={20} color={colors.onPrimary} style={styles.eye} aria-hidden /> : null}
      <AppText style={styles.toggleText}>{label}</AppText>
      {eyeIcon ? null : <Ionicons name={shown ? 'chevron-up' : 'chevron-down'} size={20} color={colors.onPrimary} aria-hidden />}
    </Pressable>
  );
}

export interface FilterBarProps {
  choices: FilterChoice[];
  active: ResultFilter;
  onSelect: (filter: ResultFilter) => void;
  /** A row that scrolls sideways, or one that stays put and shares the width. */
  scrolls?: boolean;
}

/**
 * The filters as a row of tabs: one stop for Tab, on the picked filter; the arrows, Home and End
 * move along the row, and Space or Enter picks the filter that has the focus.
 */
export function FilterBar({ choices, active, onSelect, scrolls = true }: FilterBarProps) {
  const tabs = useRef<(View | null)[]>([]);
  const moveFocus = (index: number, key: string) => {
    const target = rovingTarget(key, index, choices.length);
    if (target !== null) tabs.current[target]?.focus();
    return target !== null;
  };
  const tabsOf = () =>
      choices.map((choice, index) => {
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
            style={[styles.filter, !scrolls && styles.fixedFilter, selected && styles.filterActive]}
          >
            {choice.icon ? <Ionicons name={choice.icon} size={16} color={tint} aria-hidden /> : null}
            <AppText style={[styles.filterText, choice.icon ? styles.afterIcon : null, { color: tint }]}>{choice.label}</AppText>
          </KeyedPressable>
        );
      });
  if (!scrolls) {
    return (
      <View style={[styles.filters, styles.fixedFilters]} accessibilityRole="tablist">
        {tabsOf()}
      </View>
    );
  }
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.filters} accessibilityRole="tablist">
      {tabsOf()}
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

/** How a family draws its sheet's rows. */
export type SheetLook = Pick<ResultDescription, 'questionLine' | 'optionLetters' | 'marking'>;

interface OptionProps {
  row: AnswerSheetRow;
  option: OptionRecord;
  index: number;
  look: SheetLook;
}

const markIcons = {
  correct: { name: 'checkmark-circle', colour: colors.resultCorrectIcon },
  chosenWrong: { name: 'close-circle', colour: colors.resultIncorrectIcon },
} as const;

function SheetOption({ row, option, index, look }: OptionProps) {
  const mark = optionMark(row, option);
  const bold = mark === 'correct';
  const chosen = hasId(row.selectedOptionId) && sameId(option.option_id, row.selectedOptionId);
  const said = answerSaid(chosen, mark === 'correct');
  const lettered = look.optionLetters === 'position' && !isHTML(option.option_name);
  const icon = look.marking.icons && mark !== 'plain' ? markIcons[mark] : null;
  const background = mark === 'plain' ? undefined : look.marking[mark];
  return (
    <View style={[styles.option, { backgroundColor: background }]} testID={`option-${option.option_id}-${mark}`}>
      <RichText
        text={lettered ? optionLetter(index) + '. ' + option.option_name : option.option_name}
        bold={bold}
        style={[styles.optionText, icon ? styles.optionTextBeside : null]}
      />
      {icon ? <Ionicons name={icon.name} size={20} color={icon.colour} testID={`mark-${mark}`} aria-hidden /> : null}
      {said ? <SpokenOnly>{', ' + said}</SpokenOnly> : null}
    </View>
  );
}

/** "Question n" above the text, "n." alone above it, or "n. " before it (an HTML question without it). */
function QuestionLine({ row, line }: { row: AnswerSheetRow; line: SheetLook['questionLine'] }) {
  if (line === 'numbered') {
    return <RichText text={isHTML(row.question) ? row.question : row.serialNo + '. ' + row.question} style={styles.question} />;
  }
  return (
    <>
      <AppText style={styles.serial}>{line === 'heading' ? 'Question ' + row.serialNo : row.serialNo + '.'}</AppText>
      <RichText text={row.question} style={styles.question} />
    </>
  );
}

export interface SheetRowProps {
  row: AnswerSheetRow;
  rootPath: string;
  look: SheetLook;
}

/** One question of the sheet: its line, its options marked as the family marks them, its explanation. */
export const SheetRow = memo(function SheetRow({ row, rootPath, look }: SheetRowProps) {
  const card = useCardStyle();
  return (
    <View style={[card, styles.row]}>
      <QuestionLine row={row} line={look.questionLine} />
      {row.options.map((option, index) => (
        <SheetOption key={String(option.option_id)} row={row} option={option} index={index} look={look} />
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
  look: SheetLook;
  /** The header and the rows in one card. */
  oneCard?: boolean;
}

export const AnswerSheetPage = memo(function AnswerSheetPage({
  Header,
  rows,
  rootPath,
  emptyText,
  look,
  oneCard = false,
}: AnswerSheetPageProps) {
  const base = rootPath ?? settings.questionImageBaseUrl;
  const drawn = useRowsDrawn(rows);
  const outerCard = useCardStyle({ outer: true });
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <InsideOneCard.Provider value={oneCard}>
        <View style={oneCard ? outerCard : null}>
          <Header />
          {rows?.slice(0, drawn).map((row) => <SheetRow key={String(row.serialNo)} row={row} rootPath={base} look={look} />)}
          {rows?.length === 0 ? (
            <AppText fontFamily={REGULAR_FACE} style={styles.empty}>
              {emptyText}
            </AppText>
          ) : null}
        </View>
      </InsideOneCard.Provider>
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
  // One line on a phone; a window too narrow for it (a zoomed browser) wraps rather than clips.
  fixedFilters: { flexDirection: 'row', flexWrap: 'wrap' },
  fixedFilter: { paddingHorizontal: 10 },
  filterText: { fontSize: 14 },
  afterIcon: { marginLeft: 4 },
  eye: { marginRight: 8 },
  row: { paddingBottom: 12 },
  serial: { fontSize: 14, color: colors.primary, marginBottom: 6 },
  question: { fontSize: 16, color: colors.text, marginBottom: 10 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    marginBottom: 6,
  },
  optionText: { flexShrink: 1, fontSize: 15, color: colors.text },
  optionTextBeside: { flex: 1, marginRight: 8 },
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
  explanationImage: { width: 200, height: 200, maxWidth: '100%', marginTop: 8 },
  empty: { textAlign: 'center', color: colors.textDim, fontSize: 15, marginTop: 24, marginHorizontal: 16 },
});
