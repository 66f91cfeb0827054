import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { useAheadLoads, useHoldAheadLoads } from './aheadLoads';
import { lazyScreen } from './lazyScreen';

const Feed = () => <Text>Home feed</Text>;

/** The navigator's first screen, whose module the test hands over when it chooses. */
function heldFirstScreen() {
  // The promise executor runs synchronously, so settle is assigned before it is returned.
  let settle!: () => void;
  const module = new Promise<{ Feed: typeof Feed }>((resolve) => {
    settle = () => resolve({ Feed });
  });
  return { Screen: lazyScreen('Feed', () => module), settle };
}

/** A screen that loads on demand, counting the times it is asked to load ahead. */
function laterScreen(): ComponentType & { preload: jest.Mock } {
  // preload must return a promise, since the hook chains a catch onto its result.
  return Object.assign(() => null, { preload: jest.fn(() => Promise.resolve()) });
}

function Navigator({ screens, first: First, holding = false }: { screens: ComponentType[]; first: ComponentType; holding?: boolean }) {
  // The hold is taken in a layout effect, so it is counted before the ahead-load effect starts,
  // whichever hook is called first.
  useAheadLoads(screens, First);
  useHoldAheadLoads(holding);
  return <First />;
}

/** Lets every promise settle and every idle moment pass. */
async function settleAll() {
  // One load can need several idle moments in a row, and runOnlyPendingTimers leaves timers set
  // during a round to the next one.
  for (let round = 0; round < 5; round += 1) {
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the screens a navigator loads ahead', () => {
  it('wait for the module of the screen it opens on, then load once each', async () => {
    const first = heldFirstScreen();
    const later = [laterScreen(), laterScreen()];
    render(<Navigator screens={later} first={first.Screen} />);
    await settleAll();
    expect(later.map((screen) => screen.preload.mock.calls.length)).toEqual([0, 0]);

    first.settle();
    await settleAll();
    expect(screen.getByText('Home feed')).toBeOnTheScreen();
    expect(later.map((screen) => screen.preload.mock.calls.length)).toEqual([1, 1]);
  });

  it('wait while a screen holds them back for its first content, and load once it lets go', async () => {
    const first = heldFirstScreen();
    first.settle();
    const later = [laterScreen()];
    const view = render(<Navigator screens={later} first={first.Screen} holding />);
    await settleAll();
    expect(later[0].preload).not.toHaveBeenCalled();

    // The same array is passed again, so the ahead-load effect does not restart: the load comes
    // from the queue that the hold's cleanup empties.
    view.rerender(<Navigator screens={later} first={first.Screen} holding={false} />);
    await settleAll();
    expect(later[0].preload).toHaveBeenCalledTimes(1);
  });

  it('are not asked for by a navigator that went away first', async () => {
    const first = heldFirstScreen();
    const later = [laterScreen()];
    const view = render(<Navigator screens={later} first={first.Screen} />);
    // Unmounting cancels no idle callback; it clears a flag that the load checks before asking for
    // anything.
    view.unmount();
    first.settle();
    await settleAll();
    expect(later[0].preload).not.toHaveBeenCalled();
  });
});
