/*
 * Checks how a screen whose code arrives later behaves while loading, once loaded and after a
 * failed load. `deferredModule` supplies a loader whose promises stay pending until the test
 * settles them, so each stage can be inspected before the next begins. The number of loader calls
 * is checked throughout, because sharing, caching and retrying differ in how often the code is
 * fetched.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NO_CONNECTION_TEXT, RETRY_TEXT } from './NoConnection';
import { lazyScreen } from './screenTable';

// A module whose load the test settles by hand, as a split file's arrival would.
function deferredModule() {
  // One entry per call of the loader, in order, so that a retry's promise can be settled apart
  // from the first one.
  const loads: { resolve: () => void; reject: (error: Error) => void }[] = [];
  function Greeting({ name }: { name: string }) {
    return <Text>مرحبا {name}</Text>;
  }
  // Resolves to a module-like object whose key must equal the export name given to `lazyScreen`.
  const load = jest.fn(
    () =>
      new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
        loads.push({ resolve: () => resolve({ Greeting }), reject });
      }),
  );
  // The default attempt is worked out at each call and means the latest load: after one retry
  // there are two entries, and index 1 is settled. The loader must have been called first.
  const settle = async (outcome: 'loaded' | 'failed', attempt = loads.length - 1) => {
    // The async `act` lets the promise's handlers and the renders they cause finish before the
    // test looks at the screen.
    await act(async () => {
      if (outcome === 'loaded') loads[attempt].resolve();
      else loads[attempt].reject(new Error('Loading module failed'));
    });
  };
  return { load, settle };
}

describe('lazyScreen', () => {
  test('the loading indicator stands in the screen’s place until its code is in; then the screen shows with its props', async () => {
    const { load, settle } = deferredModule();
    const Screen = lazyScreen(load, 'Greeting', { loadAtOnce: false });
    // With `loadAtOnce` off, creating the screen fetches nothing; the render below starts the
    // load.
    expect(load).not.toHaveBeenCalled();
    render(<Screen name="سارة" />);
    expect(screen.getByTestId('split-loading')).toBeTruthy();
    expect(screen.queryByText(/مرحبا/)).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
    await settle('loaded');
    expect(screen.getByText('مرحبا سارة')).toBeTruthy();
    expect(screen.queryByTestId('split-loading')).toBeNull();
  });

  test('once loaded, later showings draw at once and load nothing again; two showings at once share one load', async () => {
    const { load, settle } = deferredModule();
    const Screen = lazyScreen(load, 'Greeting', { loadAtOnce: false });
    render(
      <>
        <Screen name="أ" />
        <Screen name="ب" />
      </>,
    );
    // A single settled promise must serve both showings.
    await settle('loaded');
    expect(screen.getByText('مرحبا أ')).toBeTruthy();
    expect(screen.getByText('مرحبا ب')).toBeTruthy();
    screen.unmount();
    // A new tree with no `settle` after it: the screen can appear only if the loaded code outlived
    // the first tree.
    render(<Screen name="ج" />);
    expect(screen.getByText('مرحبا ج')).toBeTruthy();
    expect(screen.queryByTestId('split-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed load shows the offline text with a retry, which loads again and then shows the screen', async () => {
    const { load, settle } = deferredModule();
    const Screen = lazyScreen(load, 'Greeting', { loadAtOnce: false });
    render(<Screen name="سارة" />);
    await settle('failed');
    expect(screen.getByText(NO_CONNECTION_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('split-loading')).toBeNull();

    fireEvent.press(screen.getByText(RETRY_TEXT));
    // The indicator must replace the offline text as soon as the retry is pressed, before the new
    // load settles.
    expect(screen.getByTestId('split-loading')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    await settle('failed');
    expect(screen.getByText(NO_CONNECTION_TEXT)).toBeTruthy();

    fireEvent.press(screen.getByText(RETRY_TEXT));
    await settle('loaded');
    expect(screen.getByText('مرحبا سارة')).toBeTruthy();
    expect(screen.queryByText(NO_CONNECTION_TEXT)).toBeNull();
    // The first load and two retries.
    expect(load).toHaveBeenCalledTimes(3);
  });

  test('a failure is not kept: the next showing of the screen loads afresh', async () => {
    const { load, settle } = deferredModule();
    const Screen = lazyScreen(load, 'Greeting', { loadAtOnce: false });
    render(<Screen name="سارة" />);
    await settle('failed');
    // Leaves the failed screen without pressing retry, so the second load has to come from the new
    // showing itself.
    screen.unmount();
    render(<Screen name="سارة" />);
    expect(screen.getByTestId('split-loading')).toBeTruthy();
    await settle('loaded');
    expect(screen.getByText('مرحبا سارة')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('loading at once (the default under jest) starts with the table, so the first showing draws the screen at once', async () => {
    const { load, settle } = deferredModule();
    const Screen = lazyScreen(load, 'Greeting');
    // Counted before any render, which shows that creating the screen started the load. The count
    // after rendering must still be one.
    expect(load).toHaveBeenCalledTimes(1);
    await settle('loaded');
    render(<Screen name="سارة" />);
    expect(screen.getByText('مرحبا سارة')).toBeTruthy();
    expect(screen.queryByTestId('split-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
