/*
 * Draws the result of a submitted exam for whichever exam family the route names. The family
 * description supplies labels, icons, filters and layout switches, while useResult supplies the
 * figures, ranks, sheet state and fade. useResultScreen joins the two into one state object, and
 * ResultScreen publishes it through a context. The page component receives the header as a
 * component without props, so ResultHeader reads that context and hands the state on to the toggle
 * and the sheet's top.
 */
import FontAwesome5Solid from '../../widgets/FontAwesome5Solid';
import Ionicons from '../../widgets/Ionicons';
import { useRoute } from '@react-navigation/native';
import { createContext, useCallback, useContext, useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { ResultParams } from '../../navigation/types';
import { shareText } from '../../platform/share';
import { colors } from '../../theme';
import { AppText } from '../../widgets/AppText';
import type { FamilyDescription } from '../families/family';
import { useFamily } from '../families/useFamily';
import { AnswerSheetPage, FilterBar, SheetToggle } from './result/AnswerSheet';
import { Leaderboard } from './result/Leaderboard';
import { RankCard } from './result/RankCard';
import { ResultCard, type SummaryRow } from './result/ResultCard';
import { useResult } from './result/useResult';
import { summaryValue, type ResultSummary, type RowIcon } from './resultRules';

const ICON_SIZE = 22;

/**
 * Any set other than 'fontawesome5' falls through to Ionicons. FontAwesome glyphs are drawn 4
 * smaller, at 18 against 22.
 */
function RowGlyph({ icon }: { icon: RowIcon }) {
  if (icon.set === 'fontawesome5') return <FontAwesome5Solid name={icon.name} size={ICON_SIZE - 4} color={icon.colour} />;
  return <Ionicons name={icon.name} size={ICON_SIZE} color={icon.colour} />;
}

/**
 * The family decides which rows exist and in what order; summaryValue works out each value.
 * elapsedTime may be undefined, as a family without a time row need not pass it.
 */
function summaryRows(family: FamilyDescription, summary: ResultSummary, elapsedTime: number | undefined): SummaryRow[] {
  return family.result.summaryRows.map((row) => ({
    icon: <RowGlyph icon={row.icon} />,
    label: row.label,
    value: summaryValue(row.value, summary, elapsedTime),
  }));
}

export function useResultScreen(family: FamilyDescription) {
  // The cast checks nothing at run time, and the params can be missing altogether, hence the
  // optional access further down.
  const params = useRoute().params as ResultParams | undefined;
  const result = useResult(family, params);
  const { summary, score } = result;
  // Handed over within the tap itself: the browser's share sheet opens only inside a user's gesture.
  const shareResults = useCallback(
    () => void shareText(family.result.shareMessage(summary, score)),
    [family, summary, score],
  );
  // Depends on elapsedTime and not on the whole params object, so other params changing does not
  // rebuild the rows.
  const rows = useMemo(() => summaryRows(family, summary, params?.elapsedTime), [family, summary, params?.elapsedTime]);
  return { ...result, family, summaryRows: rows, shareResults };
}

type ResultScreenState = ReturnType<typeof useResultScreen>;

/**
 * Lets the header stay one fixed component while its data changes. A header function created
 * inside ResultScreen would be a new component type on each render, and React would remount
 * everything in it.
 */
const ResultScreenContext = createContext<ResultScreenState | null>(null);

/** The answer sheet's toggle, drawn where the family puts it. */
function Toggle({ s }: { s: ResultScreenState }) {
  const { sheetToggle } = s.family.result;
  return (
    <SheetToggle
      shown={s.sheetVisible}
      onPress={s.toggleSheet}
      showLabel={sheetToggle.show}
      hideLabel={sheetToggle.hide}
      eyeIcon={sheetToggle.eyeIcon}
    />
  );
}

/** What stands above the rows while the sheet shows: its heading, where it has one, and the filters. */
function SheetTop({ s }: { s: ResultScreenState }) {
  const { result } = s.family;
  // Removes the heading and the filters entirely while the sheet is hidden; the chosen filter
  // lives in the shared state and is still there when the sheet returns.
  if (!s.sheetVisible) return null;
  return (
    <>
      {result.sheetHeading ? (
        <AppText accessibilityRole="header" style={styles.sheetHeading}>
          {result.sheetHeading}
        </AppText>
      ) : null}
      <FilterBar choices={result.filters.choices} active={s.filter} onSelect={s.setFilter} scrolls={result.filters.scrolls} />
    </>
  );
}

/**
 * The cards above the answer sheet in the family's order: the result card (holding the toggle
 * where the family says so, or everything down to the sheet's top), the rank card and the leaderboard.
 */
function ResultHeader() {
  const s = useContext(ResultScreenContext);
  if (!s) return null;
  const { result } = s.family;
  // Built once and placed in one of two spots below: inside the result card when oneCard is set,
  // otherwise after it.
  const ranks = (
    <>
      <RankCard figures={s.rankFigures} />
      <Leaderboard entries={s.leaderboard} loading={s.loading} starColour={result.starColour} />
    </>
  );
  const toggle = <Toggle s={s} />;
  // With oneCard and inResultCard both set, the card holds toggle, ranks and sheet top in that
  // order. With neither, the order is card, ranks, toggle, sheet top. The sheet top has to come
  // last, because the question rows follow directly after this header.
  return (
    <View>
      <ResultCard
        scoreLabel={result.scoreLabel}
        scoreInOneText={result.scoreInOneText}
        bare={result.oneCard}
        score={s.score}
        total={s.summary.total}
        rows={s.summaryRows}
        shareLabel={result.shareLabel}
        shareIcon={result.shareIcon}
        onShare={s.shareResults}
      >
        {result.sheetToggle.inResultCard ? toggle : null}
        {result.oneCard ? ranks : null}
        {result.oneCard ? <SheetTop s={s} /> : null}
      </ResultCard>
      {result.oneCard ? null : ranks}
      {result.sheetToggle.inResultCard ? null : toggle}
      {result.oneCard ? null : <SheetTop s={s} />}
    </View>
  );
}

/** The result of a submitted exam of the family on its route. */
export function ResultScreen() {
  const s = useResultScreen(useFamily());
  // rows is null while the sheet is closed, which differs from an empty array: that means the
  // sheet is open but the filter matches nothing, and then the family's noRows text applies.
  return (
    <ResultScreenContext.Provider value={s}>
      <Animated.View style={[styles.page, { opacity: s.opacity }]} testID="result-page">
        <AnswerSheetPage
          Header={ResultHeader}
          rows={s.sheetVisible ? s.visibleRows : null}
          rootPath={s.rootPath}
          emptyText={s.family.result.noRows}
          look={s.family.result}
          oneCard={s.family.result.oneCard}
        />
      </Animated.View>
    </ResultScreenContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.resultPageBackground },
  sheetHeading: { fontSize: 18, color: colors.text, marginHorizontal: 16, marginTop: 20 },
});
