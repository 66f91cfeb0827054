/*
 * Checks the badge's label, that its endless pulse does not hold back work queued behind
 * interactions, and the scale the pulse reaches at given times. Each test draws the badge and then
 * advances Jest's fake clock, so the times count from the moment it is shown.
 */
import { act, render, screen } from '@testing-library/react-native';
import { InteractionManager, Platform, StyleSheet } from 'react-native';

import { FontProvider } from '../app/FontService';
import { PulseIcon } from './PulseIcon';

async function showBadge() {
  const view = render(
    <FontProvider load={() => Promise.resolve()}>
      <PulseIcon />
    </FontProvider>,
  );
  await act(async () => {});
  return view;
}

function scaleNow(): number {
  const { transform } = StyleSheet.flatten(screen.getByLabelText('New').props.style);
  return (transform as { scale: number }[])[0].scale;
}

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also puts back the Platform.OS value that tests replace.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PulseIcon', () => {
  it('shows the rosette with "New" under it, read out as "New"', async () => {
    await showBadge();
    expect(screen.getByLabelText('New')).toBeOnTheScreen();
    expect(screen.getByText('New')).toBeOnTheScreen();
  });

  it.each(['ios', 'android', 'web'] as const)(
    'on %s it pulses without keeping the app busy: work waiting for the interactions to end still runs',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      await showBadge();
      // Before the first pulse, in the middle of one, and many pulses later.
      for (const shownFor of [500, 750, 8750]) {
        // The steps add up with the 50 ms after each check, so the work is queued at 500, 1300 and
        // 10100 ms.
        act(() => jest.advanceTimersByTime(shownFor));
        const task = jest.fn();
        InteractionManager.runAfterInteractions(task);
        act(() => jest.advanceTimersByTime(50));
        expect(task).toHaveBeenCalledTimes(1);
      }
    },
  );

  // In the browser the values are computed in JavaScript, so the test can watch the scale itself.
  describe('the pulse as the browser draws it', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

    // The first pulse runs from 1000 to 2000 ms with its peak at 1500; 10500 is 1000 + 9 × 1000 +
    // 500, the tenth peak.
    it.each([
      [500, 1],
      [999, 1],
      [1500, 1.1],
      [2000, 1],
      [2500, 1.1],
      [3000, 1],
      [10500, 1.1],
    ])('at %i ms the scale is %d', async (ms, scale) => {
      await showBadge();
      act(() => jest.advanceTimersByTime(ms));
      expect(scaleNow()).toBeCloseTo(scale, 5);
    });

    it('removed during a pulse, it stops and leaves no timer behind', async () => {
      const { unmount } = await showBadge();
      // A quarter of the way through the first pulse, where the scale is about 1.05.
      act(() => jest.advanceTimersByTime(1250));
      expect(scaleNow()).toBeGreaterThan(1);
      unmount();
      act(() => jest.advanceTimersByTime(1000));
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
