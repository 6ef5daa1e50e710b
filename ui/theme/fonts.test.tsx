/*
 * Checks what the font hook asks of expo-font and how it turns the returned loaded and error pair
 * into one ready flag, with `useFonts` replaced so that no font file is loaded.
 */
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { kitFontSources, useKitFonts } from './fonts';

// The other exports stay real through `requireActual`; only `useFonts` becomes a mock, and each
// test sets its return value before rendering the hook.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));

describe('useKitFonts', () => {
  it('registers the Arabic font files under both kit family names', () => {
    jest.mocked(useFonts).mockReturnValue([false, null]);
    renderHook(() => useKitFonts());
    expect(useFonts).toHaveBeenCalledWith(kitFontSources);
    expect(Object.keys(kitFontSources)).toEqual(['arial-unicode-ms', 'arial-unicode-ms-bold']);
  });

  it.each([
    ['still loading', false, null, false],
    ['loaded', true, null, true],
    ['failed, so the app goes on in the platform font', false, new Error('no font'), true],
  ])('%s: ready is %s', (_state, loaded, error, ready) => {
    jest.mocked(useFonts).mockReturnValue([loaded, error]);
    const { result } = renderHook(() => useKitFonts());
    expect(result.current).toBe(ready);
  });
});
