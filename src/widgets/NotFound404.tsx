import { useEffect, useRef, useState } from 'react';
import { Image } from 'react-native';

import { useWindowSize } from '../platform/windowSize';
import { NoticePage } from './NoticePage';

const illustration = require('../../assets/not-found.png');

/** The pause between a press on "Retry" and the reload it asks for. */
const RETRY_DELAY_MS = 2000;

export interface NotFound404Props {
  heading: string;
  description: string;
  /** The screen's own load; it reports its failures itself. Without it there is no "Retry". */
  onRetry?: () => Promise<void> | void;
}

function useRetry(onRetry: NotFound404Props['onRetry']) {
  const [retrying, setRetrying] = useState(false);
  // A ref as well as state: a second press can arrive before the disabled button is redrawn.
  const running = useRef(false);
  const mounted = useRef(true);
  const cancelWait = useRef<() => void>(() => {});
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelWait.current();
    };
  }, []);

  const handleRetry = async () => {
    if (!onRetry || running.current) return;
    running.current = true;
    setRetrying(true);
    try {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, RETRY_DELAY_MS);
        cancelWait.current = () => {
          clearTimeout(timer);
          resolve();
        };
      });
      // Left during the wait: the screen's load has nobody to show its result to.
      if (!mounted.current) return;
      await onRetry();
    } catch (error) {
      console.error('Retry error:', error);
    } finally {
      running.current = false;
      if (mounted.current) setRetrying(false);
    }
  };
  return { retrying, handleRetry };
}

/** The empty-content view: an illustration, a heading, a description and, when given an action, "Retry". */
export function NotFound404({ heading, description, onRetry }: NotFound404Props) {
  const { retrying, handleRetry } = useRetry(onRetry);
  const { width } = useWindowSize();
  const pictureWidth = Math.min(width * 0.7, 280);
  const picture = (
    <Image
      source={illustration}
      style={{ width: pictureWidth, height: pictureWidth * 0.75 }}
      resizeMode="contain"
      accessibilityLabel="An empty box and a magnifying glass"
    />
  );
  const retry = onRetry ? { label: 'Retry', busy: retrying, onPress: handleRetry } : undefined;
  return <NoticePage title={heading} message={description} picture={picture} action={retry} />;
}
