import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderInShell } from '../../test-utils/screens';
import { withStandIn } from '../../test-utils/standIn';
import { AboutUs } from './AboutUs';
import { DocumentScreen, documentParagraphs } from './DocumentScreen';

const standIn = withStandIn();

/**
 * Both document routes mount the same component, which picks title and loader by route name, so
 * one parametrised block covers the two.
 */
const screens = { AppAgreements: DocumentScreen, PrivacyPolicy: DocumentScreen, AboutUs };
/**
 * The query variant returns an empty list when nothing matches, so a page with no paragraphs can
 * be compared with [] instead of throwing.
 */
const paragraphs = () => screen.queryAllByTestId('document-paragraph').map((p) => p.props.children);
/**
 * Paths must match exactly, so requests the shell makes elsewhere do not raise the count.
 */
const asked = (path: string) => standIn().requests.filter((r) => r.path === `/api${path}`).length;

describe('paragraphs of a document', () => {
  test.each([
    ['the escaped quotation mark', 'قال &quot;نعم&quot;', ['قال "نعم"']],
    ['two line breaks give an empty paragraph', 'أ\n\nب', ['أ', '', 'ب']],
    ['a break at the end gives a last empty one', 'أ\n', ['أ', '']],
    ['an empty text is one empty paragraph', '', ['']],
    ['no text is no paragraph', undefined, []],
    ['a text of another kind is none', 42 as unknown as string, []],
  ])('%s', (_name, text, expected) => {
    // Splitting keeps empty pieces: "أ\n" gives the line and then "", and even "" gives one piece.
    // Only a value that is not a string gives no paragraph at all.
    expect(documentParagraphs(text)).toEqual(expected);
  });
});

describe.each([
  ['AppAgreements', '/AppContractSection', 'appContract', 'الشروط و الاحكام'],
  ['PrivacyPolicy', '/PrivacyPolicySection', 'privacyPolicy', 'سياسة الإستخدام'],
] as const)('%s', (route, path, member, title) => {
  // Settings is placed under the document so that going back has a screen to land on.
  const open = (params: object = { fromSignUp: false }) =>
    renderInShell(screens, { initial: { tab: 'Home', screen: route, params, under: ['Settings'] } });

  test('its title and its paragraphs, the quotation mark and the empty one among them', async () => {
    standIn().store.content[member] = 'أولاً &quot;طاولة&quot;\n\nثانياً';
    open();
    expect(screen.getByText(title)).toBeOnTheScreen();
    // The title is there at once, but the paragraphs need the answer, hence the wait. The empty
    // string in the middle comes from the two line breaks in a row.
    await waitFor(() => expect(paragraphs()).toEqual(['أولاً "طاولة"', '', 'ثانياً']));
  });

  test('a failure shows the error dialog over the empty page', async () => {
    standIn().fault('GET', `/api${path}`, { drop: true });
    open();
    expect(await screen.findByTestId('alert-error')).toBeOnTheScreen();
    // A failed load leaves the page's text undefined, which the splitter turns into no paragraphs,
    // not into one empty paragraph.
    expect(paragraphs()).toEqual([]);
  });

  test.each([
    ['a refusal without the member', { status: 500, body: { title: 'error' } }],
    ['an answer without the member', { status: 200, body: {} }],
  ])('%s: the empty page, no dialog', async (_name, fault) => {
    standIn().fault('GET', `/api${path}`, fault);
    open();
    await waitFor(() => expect(asked(path)).toBe(1));
    // The count only proves that the request was made. This empty act lets pending promise
    // callbacks and state updates run, so the two absence checks below do not pass merely by being
    // early.
    await act(async () => {});
    expect(paragraphs()).toEqual([]);
    expect(screen.queryByTestId('alert-error')).toBeNull();
  });

  test('one load per opening: back from a screen above does not load again', async () => {
    const shell = open();
    // The first load has to be finished before another screen goes on top, so that a second
    // request could only come from the return.
    await waitFor(() => expect(paragraphs().length).toBeGreaterThan(0));
    act(() =>
      shell.navigation.navigate('App', {
        screen: 'Tabs',
        params: { screen: 'Home', params: { screen: 'Faq' } },
      }),
    );
    await waitFor(() => expect(shell.focusedPath().at(-1)).toBe('Faq'));
    act(() => shell.navigation.goBack());
    await waitFor(() => expect(shell.focusedPath().at(-1)).toBe(route));
    // The document stays mounted under the upper screen and its loader is a constant of the
    // module, so the loading effect has no reason to run again.
    expect(asked(path)).toBe(1);
  });

  test('an answer after the screen closed is dropped', async () => {
    // The delay holds the answer back so that the screen can be left first.
    standIn().fault('GET', `/api${path}`, { delayMs: 150 });
    const shell = open();
    act(() => shell.navigation.goBack());
    await waitFor(() => expect(shell.focusedPath().at(-1)).toBe('Settings'));
    await act(async () => {
      await waitFor(() => expect(asked(path)).toBe(1));
    });
    expect(screen.queryByTestId('alert-error')).toBeNull();
  });

  // The flag is tried as a boolean and as text. 'false' is a non-empty string and so truthy in
  // JavaScript: a plain truth test would lead to SignUp where Settings is expected.
  test.each([
    [true, 'SignUp'],
    ['true', 'SignUp'],
    [false, 'Settings'],
    ['false', 'Settings'],
    [undefined, 'Settings'],
  ])('back with fromSignUp %p leads to %s', async (fromSignUp, target) => {
    // Both ways back exist here: Settings directly under the document, and SignUp further down
    // below the tabs. The referral id marks the existing sign-up screen, so a newly made one
    // without it would fail the comparison.
    const shell = renderInShell(screens, {
      signedIn: false,
      below: [{ name: 'SignIn' }, { name: 'SignUp', params: { referralId: 'R7' } }],
      initial: { tab: 'Home', screen: route, params: { fromSignUp }, under: ['Settings'] },
    });
    fireEvent.press(screen.getByTestId('back-button'));
    await waitFor(() => expect(shell.focusedPath().at(-1)).toBe(target));
    if (target === 'SignUp') {
      // Back to the one sign-up screen, as it was left; the tabs above it are gone.
      expect(shell.routesOf()).toEqual([
        expect.objectContaining({ name: 'SignIn' }),
        expect.objectContaining({ name: 'SignUp', params: { referralId: 'R7' } }),
      ]);
    }
  });
});

describe('about', () => {
  test('the banner and the text', async () => {
    standIn().store.content.aboutApp = 'طاولة سوق';
    renderInShell(screens, { initial: { tab: 'Home', screen: 'AboutUs' } });
    expect(screen.getByText('عن التطبيق')).toBeOnTheScreen();
    expect(screen.getByTestId('about-banner')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('about-text').props.children).toBe('طاولة سوق'));
  });

  test('escaped quotation marks are shown as the marks, as in the documents', async () => {
    // Unlike a document, the about text stays one element, so its line break is expected inside
    // the string.
    standIn().store.content.aboutApp = 'شعارنا &quot;بيع و اشترِ بسهولة&quot;\nطاولة';
    renderInShell(screens, { initial: { tab: 'Home', screen: 'AboutUs' } });
    await waitFor(() =>
      expect(screen.getByTestId('about-text').props.children).toBe('شعارنا "بيع و اشترِ بسهولة"\nطاولة'),
    );
  });

  test('a failure: the error dialog with its text', async () => {
    standIn().fault('GET', '/api/AboutAppSection', { drop: true });
    renderInShell(screens, { initial: { tab: 'Home', screen: 'AboutUs' } });
    expect(await screen.findByTestId('alert-error')).toBeOnTheScreen();
    // The text element is expected even after a failure, holding an empty string.
    expect(screen.getByTestId('about-text').props.children).toBe('');
  });
});
