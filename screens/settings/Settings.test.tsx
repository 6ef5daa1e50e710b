/*
 * Checks the settings menu inside the app's shell: which rows a guest and a signed-in user see,
 * and where a press on each row leads. One table drives both tests, so a new row in the menu needs
 * its entry here at the same position.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderInShell } from '../../test-utils/screens';
import { Settings } from './Settings';

const show = (signedIn: boolean) =>
  renderInShell({ Settings }, { signedIn, initial: { tab: 'Home', screen: 'Settings' } });

/**
 * Title, route and expected parameters, with null for a route opened without any. The signed-in
 * row must stay first, because the guest case drops it with slice(1).
 */
const ROWS = [
  ['إعدادات التنبيهات', 'NotificationSettings', null],
  ['تواصل معنا', 'ContactUs', null],
  ['أسئلة شائعة', 'Faq', null],
  ['الشروط و الأحكام', 'AppAgreements', { fromSignUp: false }],
  ['سياسة الإستخدام', 'PrivacyPolicy', { fromSignUp: false }],
  ['عن التطبيق', 'AboutUs', null],
  ['لغة التطبيق', 'LanguageSelection', null],
] as const;

/** The title of each row, top to bottom. */
const titles = () =>
  screen.getAllByTestId('settings-row').map((row) => within(row).getByText(/[\u0600-\u06FF]/).props.children);

describe('the settings menu', () => {
  test.each([
    ['a guest', false, ROWS.slice(1)],
    ['a signed-in user', true, ROWS],
  ])('%s sees the rows in order, the version below', (_name, signedIn, rows) => {
    show(signedIn);
    expect(titles()).toEqual(rows.map(([title]) => title));
    expect(screen.getByText('1.5.2')).toBeOnTheScreen();
  });

  test.each(ROWS)('"%s" opens %s', async (title, route, params) => {
    // Signed in, so that the notifications row is there to press too.
    const shell = show(true);
    fireEvent.press(screen.getByText(title));
    await waitFor(() => expect(shell.focusedPath()).toEqual(['App', 'Tabs', 'Home', route]));
    // The probe holds the route's parameters as JSON text, so they are parsed before comparing.
    expect(JSON.parse(screen.getByTestId(`probe-${route}`).props.children)).toEqual(params);
  });
});
