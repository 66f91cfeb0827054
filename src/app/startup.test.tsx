import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';
import * as Font from 'expo-font';

import { RootNavigator } from '../navigation/RootNavigator';
import { loadFonts } from '../platform/fonts';
import { memoryStore } from '../test/memoryStore';
import { demoStudent } from '../test/render';
import { AppText } from '../widgets/AppText';
import { AuthProvider, useAuth } from './AuthProvider';
import { AuthStore } from './authStore';
import { ErrorBoundary } from './ErrorBoundary';
import { FontProvider, useFont } from './FontService';
import { useStudentId } from './useStudentId';

/**
 * Resolves at once, but still asynchronously, so the first look at the screen has to be a `findBy`
 * query that waits.
 */
const loaded = () => Promise.resolve();

describe('start-up', () => {
  it('opens on the splash, which waits for "Get Started" and then shows the login route', async () => {
    render(
      <AuthProvider store={new AuthStore({ secret: memoryStore(), plain: memoryStore() })}>
        <FontProvider load={loaded}>
          <RootNavigator />
        </FontProvider>
      </AuthProvider>,
    );
    expect(await screen.findByText('Orvanta')).toBeOnTheScreen();
    // Asks only for some text after the colon, so the wording itself is free to change.
    expect(screen.getByText(/^Orvanta: .+/)).toBeOnTheScreen();
    // Checked before the press, to show that the splash does not move on by itself.
    expect(screen.queryByPlaceholderText('Enter your Mobile No.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));
    expect(await screen.findByPlaceholderText('Enter your Mobile No.')).toBeOnTheScreen();
    expect(screen.queryByText('Get Started')).toBeNull();
  });
});

/** Stands for a screen that loads whenever the sign-in changes, as Home does. */
function SignInProbe({ onLoad }: { onLoad: (token: string) => void }) {
  const { user, studentData } = useAuth();
  useEffect(() => {
    // The dependencies are compared by identity, so a new object with equal contents counts as
    // another load. That makes `onLoad` a counter of published changes.
    if (user) onLoad(user.token);
  }, [user, studentData, onLoad]);
  return null;
}

describe('restoring the sign-in at start', () => {
  function setup(stored: boolean) {
    const secret = memoryStore(stored ? { token: 'tok' } : {});
    const plain = memoryStore(stored ? { studentData: JSON.stringify(demoStudent) } : {});
    const store = new AuthStore({ secret, plain });
    const loads = jest.fn();
    // Both forms of the tree share the one store, so a rerender with the navigator keeps the state
    // reached so far.
    const app = (withNavigator: boolean) => (
      <AuthProvider store={store}>
        <FontProvider load={loaded}>
          <SignInProbe onLoad={loads} />
          {withNavigator ? <RootNavigator /> : null}
        </FontProvider>
      </AuthProvider>
    );
    return { secret, plain, store, loads, app };
  }

  it('the provider restores a stored sign-in before any navigator is drawn', async () => {
    const { loads, app } = setup(true);
    // Without the navigator, and with a probe that only reads, the restore can come from nowhere
    // but the provider.
    render(app(false));
    await waitFor(() => expect(loads).toHaveBeenCalledWith('tok'));
  });

  it('the navigator restores again as it starts, taking up a sign-in stored after the first restore', async () => {
    const { secret, plain, store, loads, app } = setup(false);
    const { rerender } = render(app(false));
    // Operations run in order, so this ends after the provider's own restore, which found nothing.
    await act(() => store.checkAuthStatus());
    // Rules out an early load, so the one awaited below must come from the navigator's restore.
    expect(loads).not.toHaveBeenCalled();
    // Signed in meanwhile behind this page's back, as another tab of the same browser can.
    secret.items.set('token', 'tok');
    // Writing to the items directly bypasses the store, so no listener is told and only another
    // restore can find the sign-in.
    plain.items.set('studentData', JSON.stringify(demoStudent));
    rerender(app(true));
    await waitFor(() => expect(loads).toHaveBeenCalledWith('tok'));
  });

  it('the two restores hand the screens one sign-in, so a screen that loads on it loads once', async () => {
    const { store, loads, app } = setup(true);
    render(app(true));
    // The navigator has drawn by now, so its restore is already in the queue.
    await screen.findByText('Orvanta');
    // Queued behind both restores of the start.
    await act(() => store.checkAuthStatus());
    // A second call would mean that the later restore published new objects for unchanged values.
    expect(loads).toHaveBeenCalledTimes(1);
  });
});

describe('fonts and AppText', () => {
  it('shows a labelled busy indicator while the faces load, then the text in the bold face', async () => {
    // A placeholder until `load` runs; the promise then puts its own `resolve` here, so `finish`
    // has an effect only after the provider has asked for the fonts.
    let finish: () => void = () => {};
    const load = () => new Promise<void>((resolve) => (finish = resolve));
    render(
      <FontProvider load={load}>
        <AppText>Get Started</AppText>
      </FontProvider>,
    );
    expect(screen.queryByText('Get Started')).toBeNull();
    // The label carries the text that is not drawn yet, so assistive technology can already name
    // the control.
    expect(screen.getByLabelText('Get Started')).toBeOnTheScreen();
    // The async form of `act` also flushes the promise callbacks, so the state change that follows
    // the load is drawn before the next check.
    await act(async () => finish());
    expect(screen.getByText('Get Started')).toHaveStyle({ fontFamily: 'OpenSans_700Bold' });
  });

  it('a family in the caller style wins over the default face', async () => {
    render(
      <FontProvider load={loaded}>
        <AppText style={{ fontFamily: 'OpenSans_400Regular', color: 'red' }}>Hello</AppText>
      </FontProvider>,
    );
    expect(await screen.findByText('Hello')).toHaveStyle({ fontFamily: 'OpenSans_400Regular', color: 'red' });
  });

  it('falls back to the system font when the faces fail to load', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <FontProvider load={() => Promise.reject(new Error('no fonts'))}>
        <AppText>Bold</AppText>
        <AppText fontFamily="OpenSans_400Regular">Regular</AppText>
      </FontProvider>,
    );
    const bold = await screen.findByText('Bold');
    // Without the faces, the weight has to carry the difference: 700 for the default bold and 400
    // for the regular family.
    expect(bold).toHaveStyle({ fontWeight: '700' });
    expect(bold).not.toHaveStyle({ fontFamily: 'OpenSans_700Bold' });
    expect(screen.getByText('Regular')).toHaveStyle({ fontWeight: '400' });
    expect(console.error).toHaveBeenCalledWith('Error loading fonts:', expect.any(Error));
  });

  it('loads the faces once however often asked; a service created once they are in draws the text at once', async () => {
    const calls = jest.mocked(Font.loadAsync).mock.calls.length;
    const early = loadFonts();
    expect(loadFonts()).toBe(early);
    await act(() => early);
    render(
      <FontProvider>
        <AppText>Get Started</AppText>
      </FontProvider>,
    );
    // No busy indicator first: the text is there in the very first render.
    expect(screen.getByText('Get Started')).toHaveStyle({ fontFamily: 'OpenSans_700Bold' });
    await act(async () => undefined);
    expect(screen.getByText('Get Started')).toBeOnTheScreen();
    expect(jest.mocked(Font.loadAsync).mock.calls.length - calls).toBe(1);
  });

  it('reading the font state outside the font service is a programming error', () => {
    // React reports an error thrown while rendering to the console as well, which would clutter
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useFont())).toThrow('useFont must be used within a FontProvider');
  });
});

describe('the error boundary', () => {
  it('shows a way back instead of a blank page, and builds the tree afresh', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // A plain variable, not React state: changing it draws nothing, so the recovery below is due
    // to the button alone.
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('bad record');
      return <Text>Recovered</Text>;
    }
    render(
      <FontProvider load={loaded}>
        <ErrorBoundary>
          <Fragile />
        </ErrorBoundary>
      </FontProvider>,
    );
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    expect(console.error).toHaveBeenCalledWith('Error drawing the screen:', expect.any(Error), expect.anything());
    // Has to come before the press, because the rebuilt tree would otherwise throw again at once.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Start again' }));
    expect(screen.getByText('Recovered')).toBeOnTheScreen();
  });
});

describe('waiting for the student id', () => {
  // With fake timers the seconds pass only when a test advances them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends nothing while signed in without an id, and ends its timer once the record arrives', async () => {
    const store = new AuthStore({ secret: memoryStore(), plain: memoryStore() });
    const wrapper = ({ children }: { children: ReactNode }) => <AuthProvider store={store}>{children}</AuthProvider>;
    const { result } = renderHook(() => useStudentId(), { wrapper });
    // The spies go in after the first render, so the count below covers only timers started from
    // the sign-in onwards.
    const started = jest.spyOn(global, 'setInterval');
    const ended = jest.spyOn(global, 'clearInterval');
    await act(async () => store.login('tok', { student_name: 'No id yet' }));
    expect(result.current).toBeUndefined();
    expect(started).toHaveBeenCalledTimes(1);
    expect(started).toHaveBeenLastCalledWith(expect.any(Function), 1000);
    // Three ticks of the 1000 ms timer go by, and with no id in the record the result stays
    // undefined.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(result.current).toBeUndefined();
    // Zero is a valid id here; a check for truthiness would take it for missing and keep waiting.
    await act(async () => store.login('tok', { student_id: 0 }));
    expect(result.current).toBe(0);
    // Compares the handle itself, so it is the timer started above that was ended and not some
    // other one.
    expect(ended).toHaveBeenCalledWith(started.mock.results[0].value);
  });

  it('does not wait while nobody is signed in', async () => {
    const store = new AuthStore({ secret: memoryStore(), plain: memoryStore() });
    const wrapper = ({ children }: { children: ReactNode }) => <AuthProvider store={store}>{children}</AuthProvider>;
    const { result } = renderHook(() => useStudentId(), { wrapper });
    const started = jest.spyOn(global, 'setInterval');
    await act(async () => jest.advanceTimersByTime(3000));
    expect(result.current).toBeUndefined();
    // The signed-out state is no reason to wait: the timer belongs to a sign-in whose record lacks
    // an id.
    expect(started).not.toHaveBeenCalled();
  });
});
