/*
 * Exercises the path from the list of help topics to the questions screen. Pressing a topic sends
 * a request, and only its answer triggers the navigation, so the tests vary that answer: seeded,
 * refused, dropped, malformed, delayed, or arriving after the user has left. The results are read
 * from the shell's routes, the recorded requests and the questions drawn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderInShell } from '../../test-utils/screens';
import { withStandIn } from '../../test-utils/standIn';
import { FAQ_TOPICS, Faq } from './Faq';
import { QA } from './QA';

const standIn = withStandIn();
const screens = { Faq, QA };

function openFaq() {
  return renderInShell(screens, { initial: { tab: 'Home', screen: 'Faq', under: ['Settings'] } });
}

const questions = () => screen.queryAllByTestId('qa-question');

describe('help topics', () => {
  test('the eleven topics in order', () => {
    openFaq();
    expect(screen.getAllByTestId('faq-topic')).toHaveLength(11);
    // getByText throws on no match and also on several, so each topic must appear exactly once.
    FAQ_TOPICS.forEach((topic) => expect(screen.getByText(topic)).toBeOnTheScreen());
  });

  test('a topic is asked for by its encoded text and opens its questions, each closed until pressed', async () => {
    // The questions are stored under the topic's own text, which is also what the screen sends as
    // the section.
    standIn().store.content.questions['الحماية و الخصوصية'] = [
      { question: 'س1', answers: 'ج1' },
      { question: 'س2', answers: 'ج2' },
    ];
    const shell = openFaq();
    fireEvent.press(screen.getByText('الحماية و الخصوصية'));
    await waitFor(() => expect(shell.focusedPath().at(-1)).toBe('QA'));
    // The raw address is compared because the topic holds Arabic letters and spaces;
    // encodeURIComponent writes each space as %20.
    expect(standIn().requests.at(-1)!.url).toBe(
      `/api/FetchQandA?Section=${encodeURIComponent('الحماية و الخصوصية')}`,
    );
    expect(screen.getAllByText('الحماية و الخصوصية').length).toBeGreaterThan(0);
    expect(questions()).toHaveLength(2);
    // Answers are not drawn until their question is pressed, and pressing the first must leave the
    // second closed.
    expect(screen.queryByText('ج1')).toBeNull();
    fireEvent.press(screen.getByText('س1'));
    expect(screen.getByText('ج1')).toBeOnTheScreen();
    expect(screen.queryByText('ج2')).toBeNull();
  });

  // Faq passes an empty list whenever the result is not a success or its value is not an array, so
  // all three cases still navigate and show no dialog.
  test.each([
    ['a refused topic', { status: 404, body: { title: 'Not Found' } }],
    ['a dropped connection', { drop: true }],
    ['an answer whose list is not a list', { status: 200, body: { questionsAndAnswers: 'none' } }],
  ])('%s opens the questions screen with its title alone', async (_name, fault) => {
    standIn().fault('GET', '/api/FetchQandA', fault);
    const shell = openFaq();
    fireEvent.press(screen.getByText('البحث'));
    await waitFor(() => expect(shell.focusedPath().at(-1)).toBe('QA'));
    expect(screen.getByTestId('screen-QA')).toBeOnTheScreen();
    expect(questions()).toHaveLength(0);
  });

  test('a second topic is not held up by the first; each answer opens the questions as it arrives', async () => {
    // The fault applies once, so only the first topic pressed waits 150 ms and the second
    // overtakes it.
    standIn().fault('GET', '/api/FetchQandA', { delayMs: 150, times: 1 });
    const shell = openFaq();
    fireEvent.press(screen.getByText('أسئلة عامه'));
    fireEvent.press(screen.getByText('الحساب'));
    const titles = () =>
      shell.routesOf('Home').map((r) => (r.params as { title?: string } | undefined)?.title);
    // The quick answer opens first; the slow one arrives later and shows its own topic.
    await waitFor(() => expect(titles()).toEqual([undefined, undefined, 'الحساب']));
    // The two undefined entries are Settings and Faq, which have no title. The list stays at three
    // because navigating to QA while it is on top replaces its params and does not stack a second
    // one.
    await waitFor(() => expect(titles()).toEqual([undefined, undefined, 'أسئلة عامه']));
    expect(standIn().requests.filter((r) => r.path === '/api/FetchQandA')).toHaveLength(2);
  });

  test('an answer after leaving the topics opens nothing', async () => {
    standIn().fault('GET', '/api/FetchQandA', { delayMs: 150 });
    const shell = openFaq();
    fireEvent.press(screen.getByText('التسجيل'));
    // Leaving unmounts Faq, whose cleanup clears the flag that openTopic reads after its await, so
    // the late answer must not navigate.
    act(() => shell.navigation.goBack());
    await waitFor(() => expect(shell.focusedPath().at(-1)).toBe('Settings'));
    await act(async () => {
      await waitFor(() => expect(standIn().requests.some((r) => r.path === '/api/FetchQandA')).toBe(true));
      await new Promise((resolve) => setImmediate(resolve));
    });
    await waitFor(() =>
      expect(standIn().requests.filter((r) => r.path === '/api/FetchQandA')).toHaveLength(1),
    );
    expect(shell.focusedPath().at(-1)).toBe('Settings');
  });

  // An array of objects turned into text reads '[object Object]', so the questions screen must
  // accept a param that is not a list.
  test('a questions screen whose list came back from a reload as text shows its title alone', () => {
    renderInShell(screens, {
      initial: {
        tab: 'Home',
        screen: 'QA',
        params: { title: 'البحث', questionsAndAnswers: '[object Object]' },
      },
    });
    expect(screen.getByText('البحث')).toBeOnTheScreen();
    expect(questions()).toHaveLength(0);
  });
});
