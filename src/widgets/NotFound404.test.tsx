/*
 * Checks the empty-content view and its retry action on a fake clock. The view is drawn inside a
 * font provider, the button is pressed, and time is moved by hand past the 2000 ms wait into the
 * action. A held action keeps the load open until the test ends it, so the wait and the load can
 * be told apart. Busy and ready are judged from the button's accessibility state and its visible
 * label.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FontProvider } from '../app/FontService';
import { NotFound404, type NotFound404Props } from './NotFound404';

const heading = 'Oops, no content available';
const description = 'Please check again later or contact support.';

async function showView(onRetry?: NotFound404Props['onRetry']) {
  const view = render(
    <FontProvider load={() => Promise.resolve()}>
      <NotFound404 heading={heading} description={description} onRetry={onRetry} />
    </FontProvider>,
  );
  // The empty async act lets the resolved face load and the updates that follow it settle before a
  // test looks at the view.
  await act(async () => {});
  return view;
}

/** A retry action that finishes only when the test says so. */
function heldLoad() {
  // The returned finish reads this variable when it is called, so it resolves the latest load;
  // before the first load it does nothing.
  let finish: () => void = () => {};
  const load = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  return { load, finish: () => act(async () => finish()) };
}

const retryButton = () => screen.getByRole('button', { name: 'Retry' });
const press = () => fireEvent.press(retryButton());
/**
 * The act is async because the load starts in a promise continuation after the timer fires; a
 * synchronous advance would return before it ran.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

function expectBusy() {
  expect(retryButton()).toBeDisabled();
  expect(retryButton()).toBeBusy();
  expect(screen.queryByText('Retry')).toBeNull();
}

function expectReady() {
  expect(retryButton()).toBeEnabled();
  expect(retryButton()).not.toBeBusy();
  expect(screen.getByText('Retry')).toBeOnTheScreen();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('NotFound404', () => {
  it('without an action shows its picture, the heading as a heading, the description, and no Retry', async () => {
    await showView();
    expect(screen.getByLabelText('An empty box and a magnifying glass')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();
    expect(screen.getByText(description)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('stays busy for the 2000 ms wait and the whole load, then comes back', async () => {
    const { load, finish } = heldLoad();
    await showView(load);
    expectReady();
    press();
    expectBusy();
    await advance(1999);
    expect(load).not.toHaveBeenCalled();
    expectBusy();
    // With 1999 ms gone, this last millisecond completes the 2000 ms wait.
    await advance(1);
    expect(load).toHaveBeenCalledTimes(1);
    await advance(5000);
    expectBusy();
    await finish();
    expectReady();
  });

  it.each([
    ['at once', 0],
    ['during the wait', 1500],
    ['during the load', 3000],
  ])('a second press %s does not run the action again', async (_when, later) => {
    const { load, finish } = heldLoad();
    await showView(load);
    press();
    await advance(later);
    press();
    // Long enough to expose a second run: a press accepted at 1500 ms would call the load at 3500
    // ms, well before this ends at 6500 ms.
    await advance(5000);
    expect(load).toHaveBeenCalledTimes(1);
    await finish();
    // Once the load has ended a new press must count, which shows that the guard is released.
    press();
    await advance(2000);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('load broke');
      },
    ],
    ['rejects', () => Promise.reject(new Error('load broke'))],
  ])('comes back when the action %s, and logs the failure', async (_how, action) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await showView(action);
    press();
    await advance(2000);
    expectReady();
    expect(console.error).toHaveBeenCalledWith('Retry error:', new Error('load broke'));
  });

  it('left during the wait, it runs nothing and leaves no timer behind', async () => {
    const load = jest.fn();
    const { unmount } = await showView(load);
    // The drawing itself may hold a timer of its own; only the wait's timer must go.
    const before = jest.getTimerCount();
    press();
    await advance(1000);
    expect(jest.getTimerCount()).toBe(before + 1);
    // Unmounting clears the timer and also resolves the wait, so the handler resumes, finds the
    // view gone and returns before the action.
    unmount();
    expect(jest.getTimerCount()).toBe(before);
    await advance(2000);
    expect(load).not.toHaveBeenCalled();
  });
});
