/*
 * Tests how lazyScreen loads a screen's module, and how useScreenLoadedAhead starts that load
 * before the screen opens. Promises settled by hand hold a load at a chosen moment, so the tests
 * can look at the page before, between and after attempts. Counting the calls of load shows
 * whether a module was fetched again. The last test uses a real navigator, because the way back
 * needs a screen beneath.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Component, Suspense, type ReactNode } from 'react';
import { Text } from 'react-native';

import { LOAD_FAILURE_TEXT } from '@/design/widgets/LoadStateView';
import { renderStack } from '@/test/navigation';

import {
  FeatureScreensProvider,
  lazyScreen,
  useScreenLoadedAhead,
  type FeatureScreens,
} from './featureScreens';
import { AppShownContext } from './navigation/appShown';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * "!" tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Stands in for the app's error boundary. Keeping the error lets its message appear as text, so a
 * test can tell that a failure escaped from the screen.
 */
class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? (
      <Text>{`failed: ${this.state.error.message}`}</Text>
    ) : (
      this.props.children
    );
  }
}

const Greeting = ({ name }: { name: string }) => <Text>{`hello ${name}`}</Text>;

/**
 * The boundary and the Suspense fallback are detectors: "failed:" or "suspended" on screen would
 * mean that lazyScreen threw or suspended instead of handling the state itself. There is no
 * navigator here, so the screen must also draw without one.
 */
function mount(Screen: React.ComponentType<{ name: string }>, name = 'a') {
  return render(
    <Boundary>
      <Suspense fallback={<Text>suspended</Text>}>
        <Screen name={name} />
      </Suspense>
    </Boundary>,
  );
}

describe('lazyScreen', () => {
  it('draws its blank page, then the screen once its module arrives, and loads it only once', async () => {
    const module = deferred<typeof Greeting>();
    const load = jest.fn(() => module.promise);
    const Screen = lazyScreen(load);
    await mount(Screen);
    expect(screen.queryByText('hello a')).toBeNull();
    // The page stays its own: no Suspense fallback, whose reveal React holds back.
    expect(screen.queryByText('suspended')).toBeNull();

    // The screen updates in a promise callback; the async act waits for it, so the plain getByText
    // after it is enough.
    await act(async () => module.resolve(Greeting));
    expect(screen.getByText('hello a')).toBeOnTheScreen();

    // A second opening draws at once and loads nothing again.
    await screen.unmount();
    // The new name shows that the kept module is drawn with fresh props, not that an old drawing
    // is reused.
    await mount(Screen, 'b');
    expect(screen.getByText('hello b')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the common failure when its module cannot be fetched, and fetches it again on retry', async () => {
    // The counter gives each call its own promise: the first load takes attempts[0], the retry
    // attempts[1]. A third load would find no entry and throw.
    const attempts = [deferred<typeof Greeting>(), deferred<typeof Greeting>()];
    let calls = 0;
    const load = jest.fn(() => attempts[calls++].promise);
    const Screen = lazyScreen(load);
    await mount(Screen);

    await act(async () => attempts[0].reject(new Error('chunk missing')));
    // The failure stays with the screen; nothing reaches the app's error boundary.
    expect(screen.getByText(LOAD_FAILURE_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText(/failed:/)).toBeNull();

    await userEvent.setup().press(screen.getByText('다시 시도'));
    // The second attempt is still pending at this point, so the failure text has to go as soon as
    // the retry starts, not when it succeeds.
    expect(screen.queryByText(LOAD_FAILURE_TEXT)).toBeNull();
    await act(async () => attempts[1].resolve(Greeting));
    expect(screen.getByText('hello a')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads the module of a screen about to open, which then draws at its first opening', async () => {
    const load = jest.fn(async () => Greeting);
    const Screen = lazyScreen(load);
    // Only the one entry the hook looks up is supplied, hence the cast through unknown.
    const screens = { app: { VideoCallScreen: Screen } } as unknown as FeatureScreens;
    function Entrance({ soon }: { soon: boolean }) {
      useScreenLoadedAhead('VideoCallScreen', soon);
      return <Text>entrance</Text>;
    }
    const entrance = (soon: boolean) => (
      <FeatureScreensProvider screens={screens}>
        <Entrance soon={soon} />
      </FeatureScreensProvider>
    );
    await render(entrance(false));
    expect(load).not.toHaveBeenCalled();
    // The same tree is drawn again with soon turned on, so the hook has to react to a changed
    // argument and not just to mounting.
    await act(() => screen.rerender(entrance(true)));
    expect(load).toHaveBeenCalledTimes(1);

    await screen.unmount();
    // Mounted without the provider that triggered the load: the module is kept by Screen itself.
    // The text is there without any waiting, and the count stays at one.
    await mount(Screen);
    expect(screen.getByText('hello a')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('waits to load ahead until the app shows, not while it is drawn under the launch logo', async () => {
    const load = jest.fn(async () => Greeting);
    const screens = { app: { VideoCallScreen: lazyScreen(load) } } as unknown as FeatureScreens;
    function Entrance() {
      // The flag is true from the first drawing, so the shown state of the context is all that can
      // hold the load back.
      useScreenLoadedAhead('VideoCallScreen', true);
      return <Text>entrance</Text>;
    }
    const host = (shown: boolean) => (
      <AppShownContext.Provider value={shown}>
        <FeatureScreensProvider screens={screens}>
          <Entrance />
        </FeatureScreensProvider>
      </AppShownContext.Provider>
    );
    await render(host(false));
    expect(load).not.toHaveBeenCalled();
    // Only the context value changes and Entrance stays mounted, as when the host navigator brings
    // an already mounted app into focus.
    await act(() => screen.rerender(host(true)));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('gives the failure of a screen opened over another the way back to it', async () => {
    const Screen = lazyScreen(() => Promise.reject(new Error('offline')));
    const { navigation } = await renderStack({ Home: () => <Text>home</Text>, Screen });
    await act(() => navigation.navigate('Screen'));
    // The rejection arrives after the navigation, so the failure text is awaited with findByText.
    expect(await screen.findByText(LOAD_FAILURE_TEXT)).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByLabelText('뒤로 가기'));
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });
});
