import { useRef, useState } from 'react';

import { useMounted } from '../../../app/useLoad';
import { describeError } from '../../../service/ServiceError';
import {
  submitExam,
  type SubmissionInput,
  type SubmissionOutcome,
  type SubmissionPaths,
  type SubmissionProgress,
  type SubmissionRoad,
} from './submission';

/**
 * Runs one submission at a time behind the overlay. A failure goes to `onFailure` with its text and
 * leaves the exam untouched, so the student can submit again (a new attempt with every answer).
 */
export function useSubmission(
  road: SubmissionRoad,
  paths: SubmissionPaths,
  onFailure: (message: string, error: unknown, progress: SubmissionProgress) => void,
) {
  const [submitting, setSubmitting] = useState(false);
  // Set with the result's opening, in the same render, so a clock at its end never submits again.
  const [submitted, setSubmitted] = useState(false);
  const running = useRef(false);
  const mounted = useMounted();

  const submit = async (
    input: SubmissionInput,
    onSuccess: (outcome: SubmissionOutcome) => void,
    from: SubmissionProgress = { sent: [] },
    onProgress: (progress: SubmissionProgress) => void = () => undefined,
  ) => {
    if (running.current) return;
    running.current = true;
    setSubmitting(true);
    let progress = from;
    try {
      const outcome = await submitExam(road, paths, input, from, (next) => {
        progress = next;
        onProgress(next);
      });
      // An exam left while its answers were sending opens no result.
      if (mounted()) {
        setSubmitted(true);
        onSuccess(outcome);
      }
    } catch (error) {
      if (mounted()) onFailure(describeError(error), error, progress);
    } finally {
      running.current = false;
      if (mounted()) setSubmitting(false);
    }
  };

  return { submitting, submitted, submit };
}
