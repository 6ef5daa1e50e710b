import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { CONTACT_NOT_SENT } from '../../services/texts';
import { configure } from '../../services/config';
import { SETTING_DEFAULTS } from '../../platform/settingsDefaults';
import { renderInShell } from '../../test-utils/screens';
import { withStandIn } from '../../test-utils/standIn';
import { ContactUs, EMAIL_REFUSED, NAME_MISSING } from './ContactUs';
import { LANGUAGE_REFUSED, LanguageSelection } from './LanguageSelection';

// Jest hoists this call above the imports, so the factory loads the mock itself with requireActual
// instead of using an imported name.
jest.mock('react-native-element-dropdown', () => jest.requireActual('../../test-utils/dropdownMock'));

const standIn = withStandIn();
const openURL = jest.spyOn(Linking, 'openURL');
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

beforeEach(() => {
  // The reset also drops a rejection left by an earlier test, so each test starts with links that
  // open and an empty call list.
  openURL.mockReset().mockResolvedValue(true);
  // Clearing empties the recorded calls but keeps the do-nothing implementation, which a reset
  // could take away.
  alert.mockClear();
});

/**
 * Settings lies under the form, so the goBack after a successful send has a screen to land on.
 */
function show() {
  return renderInShell(
    { ContactUs, LanguageSelection },
    { initial: { tab: 'Home', screen: 'ContactUs', under: ['Settings'] } },
  );
}

/**
 * Filters afresh on each call, so a waitFor that calls it sees requests arriving later.
 */
const sent = () => standIn().requests.filter((r) => r.path === '/api/contactUs');

/**
 * The defaults make a form that passes the screen's checks, so a test names only the field it
 * cares about. An empty subject presses no row, which leaves the choice at null.
 */
async function fill({ name = 'سارة', email = 'sara@example.com', subject = '', message = 'مرحبا' }) {
  fireEvent.changeText(screen.getByTestId('contact-name'), name);
  fireEvent.changeText(screen.getByTestId('contact-email'), email);
  if (subject) fireEvent.press(screen.getByTestId(`row ${subject}`));
  fireEvent.changeText(screen.getByTestId('contact-message'), message);
}

/**
 * The async act lets the promise work begun by the press run and its state updates settle. What
 * depends on the back end's answer may still need a waitFor afterwards.
 */
async function send() {
  await act(async () => {
    fireEvent.press(screen.getByText('أرسل'));
  });
}

describe('the contact form', () => {
  // In the last row both fields are wrong, yet just the name's text is expected, because the
  // screen returns at the first refusal.
  test.each([
    ['a name of blanks', { name: '   ' }, NAME_MISSING],
    ['an empty name', { name: '' }, NAME_MISSING],
    ['an empty address', { email: '' }, EMAIL_REFUSED],
    ['an address without a domain', { email: 'sara@' }, EMAIL_REFUSED],
    ['a bad address and no name: the name first', { name: ' ', email: 'x' }, NAME_MISSING],
  ])('%s is refused under its field and nothing is sent', async (_name, form, text) => {
    show();
    await fill(form);
    await send();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(sent()).toHaveLength(0);
  });

  test('typing into a refused field clears its text', async () => {
    show();
    await fill({ name: ' ' });
    await send();
    // One typed character is enough: the change handler empties the field's error without checking
    // the new text.
    fireEvent.changeText(screen.getByTestId('contact-name'), 'س');
    expect(screen.queryByText(NAME_MISSING)).toBeNull();
  });

  // Blanks are trimmed only for the emptiness check, so the two spaces on either side of the name
  // must reach the back end.
  test.each([
    ['with a subject, blanks around the name kept', { name: '  سارة  ', subject: 'لم يتم نشر إعلاني' }],
    ['without a subject, sent as empty', { name: 'سارة', subject: '' }],
  ])('%s: sent in order, then back to the menu', async (_name, form) => {
    const shell = show();
    await fill(form);
    await send();
    await waitFor(() => expect(shell.focusedPath().at(-1)).toBe('Settings'));
    // The bodies are compared as raw JSON text, so the order of the keys counts as well as their
    // values. The one-element list also proves that a single press sent a single message.
    expect(sent().map((r) => r.body)).toEqual([
      JSON.stringify({
        name: form.name,
        email: 'sara@example.com',
        subject: form.subject,
        content: 'مرحبا',
      }),
    ]);
  });

  // The screen has no check of its own for an empty message, so the failure comes back as the
  // result of sendEmailToAdmin. The form stays mounted, which is why the typed values and the
  // subject survive.
  test('a refused message shows the error dialog and keeps the form', async () => {
    const shell = show();
    await fill({ message: '', subject: 'أخرى' });
    await send();
    expect(await screen.findByText(CONTACT_NOT_SENT)).toBeOnTheScreen();
    expect(screen.queryByText('جاري ارسال البريد الالكتروني')).toBeNull();
    expect(shell.focusedPath().at(-1)).toBe('ContactUs');
    expect(screen.getByTestId('contact-name').props.value).toBe('سارة');
    expect(screen.getByTestId('contact-email').props.value).toBe('sara@example.com');
    expect(screen.getByTestId('contact-subject-value').props.children).toBe('أخرى');
  });

  test('the sending dialog shows while the message travels', async () => {
    // The answer is held for 1000 ms, which is also waitFor's default limit, hence the longer
    // timeouts below.
    standIn().fault('POST', '/api/contactUs', { delayMs: 1000 });
    const shell = show();
    await fill({});
    fireEvent.press(screen.getByText('أرسل'));
    await waitFor(() => expect(sent()).toHaveLength(1), { timeout: 5000 });
    // The message has reached the stand-in, which holds its answer back a while.
    expect(screen.getByText('جاري ارسال البريد الالكتروني')).toBeOnTheScreen();
    await waitFor(() => expect(shell.focusedPath().at(-1)).toBe('Settings'), { timeout: 5000 });
    expect(screen.queryByText('جاري ارسال البريد الالكتروني')).toBeNull();
  });
});

describe('the support channels', () => {
  // The configured number outlives a single test, so the built-in default is put back for the next
  // one.
  afterEach(() => configure({ supportPhoneNumber: SETTING_DEFAULTS.supportPhoneNumber }));

  // Lists the channel ids in the order they are drawn, which the expectations below rely on.
  const channels = () => screen.queryAllByTestId(/^channel-/).map((c) => c.props.testID);

  // Presses the channels one by one and answers every address opened since the last reset, not
  // just those of this round.
  async function pressAll() {
    for (const id of channels()) {
      await act(async () => {
        fireEvent.press(screen.getByTestId(id));
      });
    }
    return openURL.mock.calls.map(([url]) => url);
  }

  test('after the parameters: Messenger, WhatsApp and SMS with the back end’s number and page', async () => {
    standIn().store.appParams.PhoneNumber = '+962791234567';
    standIn().store.appParams.FacebookPageId = '  tawlora.jo ';
    show();
    await waitFor(() => expect(channels()).toEqual(['channel-messenger', 'channel-whatsapp', 'channel-sms']));
    // Each retry presses all the channels again, so the call list may hold several rounds. The
    // next expectation therefore looks at the last three addresses only.
    await waitFor(async () => expect(await pressAll()).toContain('whatsapp://send?phone=962791234567'));
    expect(openURL.mock.calls.slice(-3).map(([url]) => url)).toEqual([
      'fb://page/tawlora.jo',
      'whatsapp://send?phone=962791234567',
      'sms:00962791234567',
    ]);
    const queries = standIn()
      .requests.filter((r) => r.path === '/api/GetAppParams')
      .map((r) => r.url);
    // The order is fixed because the screen awaits the phone number before it asks for the page
    // id.
    expect(queries).toEqual([
      '/api/GetAppParams?paramName=PhoneNumber',
      '/api/GetAppParams?paramName=FacebookPageId',
    ]);
  });

  test.each([
    ['missing', () => delete (standIn().store.appParams as Record<string, unknown>).FacebookPageId],
    ['blank', () => Object.assign(standIn().store.appParams, { FacebookPageId: '   ' })],
  ])('a page id %s: no Messenger link', async (_name, change) => {
    change();
    show();
    // Both reads must have been requested before a missing link means anything; earlier, Messenger
    // would be absent in any case.
    await waitFor(() =>
      expect(standIn().requests.filter((r) => r.path === '/api/GetAppParams')).toHaveLength(2),
    );
    // An empty act lets the answers already on their way reach the state before the links are
    // counted.
    await act(async () => {});
    expect(channels()).toEqual(['channel-whatsapp', 'channel-sms']);
  });

  // Every spelling comes down to the same digits: 00962790000000 loses its leading zeros for
  // WhatsApp, and the SMS link puts 00 in front again.
  test.each([
    ['00962790000000', '962790000000'],
    ['+962790000000', '962790000000'],
    ['962790000000', '962790000000'],
  ])('before the parameters (or when they fail) the built-in %s, as %s', async (builtIn, digits) => {
    configure({ supportPhoneNumber: builtIn });
    standIn().fault('GET', '/api/GetAppParams', { drop: true });
    show();
    expect(await pressAll()).toEqual([`whatsapp://send?phone=${digits}`, `sms:00${digits}`]);
  });

  test.each([
    ['channel-whatsapp', 'Make sure WhatsApp installed on your device'],
    ['channel-sms', 'تعذر فتح تطبيق الرسائل على جهازك'],
    ['channel-messenger', 'تأكد من تثبيت تطبيق ماسنجر على جهازك'],
  ])('%s that no app opens says so in the alert box', async (id, text) => {
    openURL.mockRejectedValue(new Error('no app'));
    show();
    // Messenger is drawn only once the page id has been read, so waiting for it makes all the
    // channels pressable.
    await screen.findByTestId('channel-messenger');
    await act(async () => {
      fireEvent.press(screen.getByTestId(id));
    });
    // Comparing the whole list also proves that one failed press raises one alert and no more.
    expect(alert.mock.calls.map(([title]) => title)).toEqual([text]);
  });
});

describe('the language choice', () => {
  test('"English" is refused each time, "العربية" does nothing; Arabic stays marked', async () => {
    renderInShell({ LanguageSelection }, { initial: { tab: 'Home', screen: 'LanguageSelection' } });
    // The second round shows that closing the dialog leaves the refusal ready to appear again.
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByText('English'));
      expect(screen.getByText(LANGUAGE_REFUSED)).toBeOnTheScreen();
      fireEvent.press(screen.getByText('تم'));
      // The dialog has to be gone before the next press, or its old text would satisfy the next
      // expectation.
      await waitFor(() => expect(screen.queryByText(LANGUAGE_REFUSED)).toBeNull());
    }
    fireEvent.press(screen.getByText('العربية'));
    expect(screen.queryByText(LANGUAGE_REFUSED)).toBeNull();
  });
});
