/*
 * Checks the three states of a lazily loaded screen: still loading, loaded ahead, and failed then
 * retried. Each module load is a promise the test settles or rejects itself, and the loader is a
 * mock so that its calls can be counted.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

const Lecture = () => <Text>Lecture notes</Text>;

/** A module load that the test settles when it chooses. */
function heldModule() {
  let settle!: () => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<{ Lecture: typeof Lecture }>((resolve, reject) => {
    settle = () => resolve({ Lecture });
    fail = reject;
  });
  return { load: jest.fn(() => promise), settle, fail };
}

describe('a screen loaded when first drawn', () => {
  it('shows the busy page until its module has loaded, then the screen', async () => {
    const held = heldModule();
    const Screen = lazyScreen('Lecture', held.load);
    render(<Screen />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText('Lecture notes')).toBeNull();
    held.settle();
    // The screen appears only after the promise callbacks have run, so this query waits, while the
    // busy page is checked synchronously.
    expect(await screen.findByText('Lecture notes')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('draws at once, with no busy frame, once loaded ahead, and loads its module only once', async () => {
    const held = heldModule();
    // lazyScreen's declared return type hides preload, hence the cast.
    const Screen = lazyScreen('Lecture', held.load) as ReturnType<typeof lazyScreen> & { preload: () => Promise<unknown> };
    held.settle();
    await Screen.preload();
    render(<Screen />);
    // No waiting query here: a loaded screen reaches React through a thenable that answers
    // synchronously, so the first render already shows it.
    expect(screen.getByText('Lecture notes')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await Screen.preload();
    expect(held.load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again on the next preload', async () => {
    const first = heldModule();
    const second = heldModule();
    const load = jest.fn().mockImplementationOnce(first.load).mockImplementationOnce(second.load);
    const Screen = lazyScreen('Lecture', load) as ReturnType<typeof lazyScreen> & { preload: () => Promise<unknown> };
    first.fail(new Error('offline'));
    // preload attaches its handlers in the same tick as the rejection above. It passes the error
    // on and forgets the failed promise, which lets the next call load again.
    await expect(Screen.preload()).rejects.toThrow('offline');
    second.settle();
    await Screen.preload();
    render(<Screen />);
    expect(screen.getByText('Lecture notes')).toBeOnTheScreen();
    // One failed call and one retry; the render adds none, since the component is already stored.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
