// What the three result screens share: the summary and answer sheet worked out from the exam's
// hand-over, the leaderboard and rank requests with their alerts, the sheet's filter and toggle, and
// the fade-in. Each screen adds its own share text and look.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Platform } from 'react-native';

import { useAuth } from '../../../app/AuthProvider';
import { useLoad } from '../../../app/useLoad';
import type { ResultParams } from '../../../navigation/types';
import { showAlert } from '../../../platform/alert';
import { hasId } from '../../../service/flags';
import type { QuestionRecord } from '../../../service/questions';
import type { FamilyDescription } from '../../families/family';
import { fetchLeaderboard, fetchStudentRank } from '../requests';
import {
  calculateResultSummary,
  filterRows,
  generateAnswerSheet,
  rankCardFigures,
  scoreText,
  type ResultFilter,
} from '../resultRules';
import { failureAlert, type LeaderboardEntry, type RankRecord } from './leaderboard';

export const FADE_IN_MS = 800;

/**
 * One shared array rather than a fresh [] on each render, which would change the memo dependencies
 * below and rebuild the summary and the rows every time.
 */
const noQuestions: QuestionRecord[] = [];

function reportFailure(error: unknown) {
  const { title, message } = failureAlert(error);
  showAlert(title, message);
}

/**
 * The summary and the rows are derived from params during render; only the leaderboard and the
 * rank record wait for the network. A screen can therefore show the score and the answer sheet
 * even when both requests fail.
 */
export function useResult(family: FamilyDescription, params: ResultParams | undefined) {
  const { user } = useAuth();
  const token = user?.token;
  const studentId = params?.studentId;
  const mocktestId = params?.mocktest_id;
  const questions = params?.questions ?? noQuestions;
  const answers = params?.answers;
  const explanations = params?.explanations;

  const summary = useMemo(() => calculateResultSummary(questions, answers), [questions, answers]);
  const rows = useMemo(() => generateAnswerSheet(questions, answers, explanations), [questions, answers, explanations]);

  const [leaderboard, setLeaderboard] = useState<LeaderboardEntry[]>([]);
  const [rankRecord, setRankRecord] = useState<RankRecord | null>(null);
  const [loading, setLoading] = useState(true);
  const [filter, setFilter] = useState<ResultFilter>('all');
  const [sheetVisible, setSheetVisible] = useState(false);
  // The lazy initialiser makes one Animated.Value for the life of the screen; a new one on each
  // render would restart the fade.
  const [opacity] = useState(() => new Animated.Value(0));

  useLoad(
    (isCurrent) => {
      // hasId guards the ids and a plain truth test the token, so no request goes out without all
      // three.
      if (!hasId(studentId) || !hasId(mocktestId) || !token) return;
      const { paths } = family;
      // Side by side, neither waiting for the other; only the rank ends the busy state.
      void fetchLeaderboard(paths.leaderboard(mocktestId), token)
        .then((entries) => isCurrent() && setLeaderboard(entries))
        .catch((error: unknown) => isCurrent() && reportFailure(error));
      // The catch comes before the finally, so a failed rank request raises its alert and still
      // clears loading. Each handler asks isCurrent() first, so an outdated answer neither sets
      // state nor raises an alert.
      void fetchStudentRank(paths.rank(mocktestId, studentId), token)
        .then((record) => isCurrent() && setRankRecord(record))
        .catch((error: unknown) => isCurrent() && reportFailure(error))
        .finally(() => isCurrent() && setLoading(false));
    },
    [family, studentId, mocktestId, token],
  );

  // Runs opacity from 0 to 1 and returns the stop function, which the effect below uses as its
  // cleanup. The native driver is left off on the web.
  const fadeIn = useCallback(() => {
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [opacity]);
  useEffect(fadeIn, [fadeIn]);

  const rankFigures = useMemo(() => rankCardFigures(rankRecord), [rankRecord]);
  const toggleSheet = useCallback(() => setSheetVisible((visible) => !visible), []);
  // Filters the full rows without renumbering them. The filter is separate from sheetVisible, so
  // hiding the sheet and showing it again keeps the picked filter.
  const visibleRows = useMemo(() => filterRows(rows, filter), [rows, filter]);

  return {
    score: scoreText(params?.score),
    summary,
    rows,
    visibleRows,
    leaderboard,
    rankRecord,
    rankFigures,
    loading,
    filter,
    setFilter,
    sheetVisible,
    toggleSheet,
    opacity,
    rootPath: params?.rootPath,
  };
}
