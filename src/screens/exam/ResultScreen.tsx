import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { createContext, useCallback, useContext, useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { HomeStackParams } from '../../navigation/types';
import { shareText } from '../../platform/share';
import { colors } from '../../theme';
import { AnswerSheetPage, FilterBar, keyedFilters, SheetToggle } from './result/AnswerSheet';
import { Leaderboard } from './result/Leaderboard';
import { RankCard } from './result/RankCard';
import { ResultCard, type SummaryRow } from './result/ResultCard';
import { useResult } from './result/useResult';
import { shareMessage, type ResultSummary } from './resultRules';

const ICON_SIZE = 22;

function summaryRows(summary: ResultSummary, elapsedTime: number | undefined): SummaryRow[] {
  return [
    {
      icon: <Ionicons name="help-circle" size={ICON_SIZE} color={colors.primary} />,
      label: 'Total Questions',
      value: String(summary.total),
    },
    {
      icon: <Ionicons name="checkmark-circle" size={ICON_SIZE} color={colors.resultCorrectIcon} />,
      label: 'Correct Answers',
      value: String(summary.correct),
    },
    {
      icon: <Ionicons name="close-circle" size={ICON_SIZE} color={colors.resultIncorrectIcon} />,
      label: 'Incorrect Answers',
      value: String(summary.incorrect),
    },
    {
      icon: <Ionicons name="help" size={ICON_SIZE} color={colors.resultNotAttemptedIcon} />,
      label: 'Not Attempted',
      value: String(summary.notAttempted),
    },
    {
      icon: <FontAwesome5 name="percent" size={ICON_SIZE - 4} color={colors.primary} />,
      label: 'Percentage',
      value: summary.percentage + '%',
    },
    {
      icon: <Ionicons name="time" size={ICON_SIZE} color={colors.primary} />,
      label: 'Time Taken',
      value: (elapsedTime ?? 0) + ' s',
    },
  ];
}

export function useResultScreen() {
  const { params } = useRoute<RouteProp<HomeStackParams, 'ResultScreen'>>();
  const result = useResult('course', params);
  const { summary } = result;
  // Handed over within the tap itself: the browser's share sheet opens only inside a user's gesture.
  const shareResults = useCallback(() => void shareText(shareMessage(summary)), [summary]);
  const rows = useMemo(() => summaryRows(summary, params?.elapsedTime), [summary, params?.elapsedTime]);
  return { ...result, summaryRows: rows, shareResults };
}

type ResultScreenState = ReturnType<typeof useResultScreen>;

const ResultScreenContext = createContext<ResultScreenState | null>(null);

function ResultHeader() {
  const s = useContext(ResultScreenContext);
  if (!s) return null;
  return (
    <View>
      <ResultCard
        scoreLabel="Score"
        score={s.score}
        total={s.summary.total}
        rows={s.summaryRows}
        shareLabel="Share Results"
        onShare={s.shareResults}
      />
      <RankCard figures={s.rankFigures} />
      <Leaderboard entries={s.leaderboard} loading={s.loading} />
      <SheetToggle shown={s.sheetVisible} onPress={s.toggleSheet} showLabel="View Solution" hideLabel="Hide Solution" />
      {s.sheetVisible ? <FilterBar choices={keyedFilters} active={s.filter} onSelect={s.setFilter} /> : null}
    </View>
  );
}

export function ResultScreen() {
  const s = useResultScreen();
  return (
    <ResultScreenContext.Provider value={s}>
      <Animated.View style={[styles.page, { opacity: s.opacity }]} testID="result-page">
        <AnswerSheetPage
          Header={ResultHeader}
          rows={s.sheetVisible ? s.visibleRows : null}
          rootPath={s.rootPath}
          emptyText="No questions found for the selected filter."
        />
      </Animated.View>
    </ResultScreenContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.resultPageBackground },
});
