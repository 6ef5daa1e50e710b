import { createContext, useCallback, useContext, useRef, type ReactNode } from 'react';
import { Dimensions, View, type ViewProps } from 'react-native';

/** A vertical stretch of the window, in window points. */
export type WindowSpan = { top: number; bottom: number };

/** The span a view takes in the window, once the platform has measured it. */
export function spanOf(view: View | null): Promise<WindowSpan | undefined> {
  return new Promise((resolve) => {
    if (view === null) return resolve(undefined);
    view.measureInWindow((_x, y, _width, height) => resolve({ top: y, bottom: y + height }));
  });
}

const ChooserBoundsContext = createContext<(() => Promise<WindowSpan>) | null>(null);

/** Measures the nearest bounds around a chooser. */
export function useChooserBounds(): () => Promise<WindowSpan> {
  const measure = useContext(ChooserBoundsContext);
  return measure ?? noBounds;
}

// No bounds around a chooser, or none measured: the whole window is free.
const wholeWindow = (): WindowSpan => ({ top: 0, bottom: Dimensions.get('window').height });
const noBounds = async () => wholeWindow();

/**
 * A view whose frame bounds the lists of the choosers inside it: a dialog's box, or a screen's area
 * above the tab bar. A list opened inside stays within it.
 */
export function ChooserBounds({ children, ...viewProps }: ViewProps & { children: ReactNode }) {
  const frame = useRef<View>(null);
  const measure = useCallback(async () => (await spanOf(frame.current)) ?? wholeWindow(), []);
  return (
    <ChooserBoundsContext.Provider value={measure}>
      <View ref={frame} {...viewProps}>
        {children}
      </View>
    </ChooserBoundsContext.Provider>
  );
}
