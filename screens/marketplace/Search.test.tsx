/*
 * Drives the search screen through rendered navigation and checks both the route it leads to and
 * the texts kept in AsyncStorage. Each test may seed the stored list, opens the screen, submits or
 * presses something, and then compares the top route and the stored array. Storage is emptied
 * before each test, so a list seen in one cannot come from another.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderBrowse } from '../../test-utils/browse';
import { withStandIn } from '../../test-utils/standIn';
import { loadIconFonts } from '../../ui/testUtils';
import { RECENT_SEARCHES_KEY } from './recentSearches';

withStandIn();
// Whole screens over real HTTP: a loaded machine can take longer than the default five seconds.
jest.setTimeout(20000);

beforeAll(loadIconFonts);
beforeEach(() => AsyncStorage.clear());

/**
 * Null means the key is absent, which the tests tell apart from a stored empty array.
 */
const stored = async () => {
  const text = await AsyncStorage.getItem(RECENT_SEARCHES_KEY);
  return text === null ? null : (JSON.parse(text) as string[]);
};

async function openSearch() {
  const view = renderBrowse({ initial: { name: 'Search' } });
  await screen.findByTestId('search-input');
  return view;
}

function submit(text: string) {
  // The text travels in the submit event itself; no change event is fired first, so the screen has
  // to take it from there.
  fireEvent(screen.getByTestId('search-input'), 'submitEditing', { nativeEvent: { text } });
}

const top = (view: ReturnType<typeof renderBrowse>) => view.stackRoutes().at(-1);

/** Leaves the ad list once its first page has come, and waits until the search screen is on top. */
async function backFromList(view: ReturnType<typeof renderBrowse>) {
  // Waiting for the loading footer to go keeps the list's first request from finishing after the
  // screen has been left.
  await waitFor(() => expect(screen.queryByTestId('list-footer-loading')).toBeNull());
  act(() => view.navigation.goBack());
  await waitFor(() => expect(top(view)?.name).toBe('Search'));
}

describe('search', () => {
  // The table covers adding and not adding. Submitting the first of three stored texts leaves all
  // three in order, while a text differing only by surrounding blanks is added as a new entry.
  it.each([
    { name: 'the first search creates the list', before: null, text: 'كنب', after: ['كنب'] },
    { name: 'a new text goes last', before: ['ا', 'ب'], text: 'ج', after: ['ا', 'ب', 'ج'] },
    { name: 'a stored text keeps its place', before: ['ا', 'ب', 'ج'], text: 'ا', after: ['ا', 'ب', 'ج'] },
    { name: 'blanks are kept as typed', before: ['ا'], text: '  ', after: ['ا', '  '] },
    {
      name: 'untrimmed text stays apart from its trimmed form',
      before: ['ا'],
      text: ' ا ',
      after: ['ا', ' ا '],
    },
  ])('$name', async ({ before, text, after }) => {
    // A null before leaves the key unwritten, which is the state of a first search.
    if (before !== null) await AsyncStorage.setItem(RECENT_SEARCHES_KEY, JSON.stringify(before));
    const view = await openSearch();
    submit(text);
    await waitFor(() =>
      expect(top(view)).toEqual({ name: 'Category', params: { title: text, searchableText: text } }),
    );
    expect(await stored()).toEqual(after);
  });

  it('the empty text does nothing', async () => {
    const view = await openSearch();
    submit('');
    // An empty async act lets pending promises and updates settle, so a navigation or write caused
    // by the empty text would show in the checks below.
    await act(async () => {});
    expect(top(view)?.name).toBe('Search');
    expect(await stored()).toBeNull();
  });

  it('the list shows again on the way back; a chip repeats its search without moving', async () => {
    await AsyncStorage.setItem(RECENT_SEARCHES_KEY, JSON.stringify(['قديم', 'سيارة']));
    const view = await openSearch();
    // Waits until the first read of the store has reached the chips before a new search is
    // submitted.
    await screen.findByText('سيارة');
    submit('جديد');
    await waitFor(() => expect(top(view)?.name).toBe('Category'));
    await backFromList(view);
    // The new chip was not there when the screen opened, so finding it shows that the list was
    // read again on return.
    expect(await screen.findByText('جديد')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('قديم'));
    await waitFor(() =>
      expect(top(view)).toEqual({ name: 'Category', params: { title: 'قديم', searchableText: 'قديم' } }),
    );
    // The repeated text stays first and the new one last: three entries, with no duplicate.
    expect(await stored()).toEqual(['قديم', 'سيارة', 'جديد']);
    await backFromList(view);
  }, 20000);

  it('the trash removes the key and leaves the header; the next search starts a new list', async () => {
    await AsyncStorage.setItem(RECENT_SEARCHES_KEY, JSON.stringify(['قديم', 'سيارة']));
    await openSearch();
    await screen.findByText('سيارة');
    fireEvent.press(await screen.findByTestId('recent-clear'));
    await waitFor(() => expect(screen.queryAllByTestId('recent-chip')).toHaveLength(0));
    // The key itself has to be gone; a stored empty array would fail here.
    expect(await AsyncStorage.getAllKeys()).not.toContain(RECENT_SEARCHES_KEY);
    expect(screen.getByText('اخر البحوث')).toBeOnTheScreen();
    submit('بعد');
    // Only the new text is expected, so neither removed entry may return with the next write.
    await waitFor(async () => expect(await stored()).toEqual(['بعد']));
  }, 20000);
});
