import { act, render, screen } from '@testing-library/react-native';
import { Animated, Platform, StyleSheet } from 'react-native';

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

  it.each([
    ['ios', true],
    ['android', true],
    ['web', false],
  ] as const)('on %s the platform drives the pulse: %s', async (os, native) => {
    jest.replaceProperty(Platform, 'OS', os);
    const timing = jest.spyOn(Animated, 'timing');
    await showBadge();
    expect(timing).toHaveBeenCalled();
    for (const [, config] of timing.mock.calls) expect(config.useNativeDriver).toBe(native);
  });

  // In the browser the values are computed in JavaScript, so the test can watch the scale itself.
  describe('the pulse as the browser draws it', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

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
      act(() => jest.advanceTimersByTime(1250));
      expect(scaleNow()).toBeGreaterThan(1);
      unmount();
      act(() => jest.advanceTimersByTime(1000));
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
