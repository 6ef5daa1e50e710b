import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef } from '../../navigation/RootNavigation';
import { SEED_FACTS } from '../../backend/seed';
import { SOMETHING_WRONG } from '../../services/texts';
import { openMyAds, recordAlerts, requestsTo, onRoute } from '../../test-utils/myAds';
import { withStandIn } from '../../test-utils/standIn';
import { Colors } from '../../ui/theme/colors';
import { MyAdCard } from './MyAdCard';

describe('the card', () => {
  // Only the codes 0, 1 and 2 have a stripe; 3 and -1 stand for any unknown code, which must leave
  // the card without one.
  test.each([
    [0, Colors.green],
    [1, Colors.warning],
    [2, Colors.favorite],
    [3, undefined],
    [-1, undefined],
  ])('status %i: stripe %s', (status, colour) => {
    render(<MyAdCard description="وصف" title="عنوان" price={5} status={status} itemSelected={() => {}} />);
    const stripe = screen.queryByTestId('status-stripe');
    // A missing stripe makes the left side null, which is why an undefined colour is turned into
    // null as well. The style is an array, so it is flattened before the colour is read.
    expect(stripe && StyleSheet.flatten(stripe.props.style).backgroundColor).toBe(colour ?? null);
  });

  // Zero is a real value and is shown, and a negative number is printed as it is. Only null leaves
  // the text out.
  test.each([
    [12, 'متبقي 12 يوم '],
    [0, 'متبقي 0 يوم '],
    [-4, 'متبقي -4 يوم '],
    [null, undefined],
  ])('%p days left: %p', (days, text) => {
    render(<MyAdCard description="وصف" price={5} status={0} remainingDays={days} itemSelected={() => {}} />);
    if (text === undefined) expect(screen.queryByText(/^متبقي/)).toBeNull();
    else expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe('the card press', () => {
  const standIn = withStandIn();
  afterEach(() => jest.restoreAllMocks());

  async function firstCard() {
    await openMyAds(standIn(), SEED_FACTS.ownAds.user);
    const card = (await screen.findAllByTestId(/^my-ad-/))[0];
    // "my-ad-" has six characters, so "my-ad-17" gives 17.
    return { card, id: Number(card.props.testID.slice(6)) };
  }

  test('opens the owner view with the ad as read and the own-ads flags', async () => {
    const { card, id } = await firstCard();
    fireEvent.press(card);
    await onRoute('MyProduct');
    const params = navigationRef.getCurrentRoute()?.params as Record<string, unknown>;
    expect(params).toEqual({
      product: expect.objectContaining({ id, userId: standIn().store.findAd(id)!.userId }),
      fromFavAds: false,
      fromAdsHistory: false,
      fromLink: false,
      fromMyAds: true,
    });
    expect(screen.queryByTestId('alert-loading')).toBeNull();
  });

  // The last column is the number of alerts to wait for: one after a refusal, two after a dropped
  // connection. The checks below look at the last of them.
  test.each([
    ['a refusal', { status: 404, body: { message: 'No such ad.' } }, 1],
    ['a dropped connection', { drop: true }, 2],
  ])(
    '%s: the alert in double quotes, no overlay left, still on the list',
    async (_name, fault, alertCount) => {
      const alerts = recordAlerts();
      const { card } = await firstCard();
      // Set after the list is open, so the fault meets the read made by the press.
      standIn().fault('GET', '/api/fetchAd', fault);
      fireEvent.press(card);
      await waitFor(() => expect(alerts).toHaveBeenCalledTimes(alertCount));
      const shown = alerts.mock.calls.at(-1)![0];
      // The message is shown as JSON text, quotes included. Parsing it must not give an empty
      // object, which is what an Error turns into when it is serialized.
      expect(shown).toMatch(/^".+"$/);
      expect(JSON.parse(shown)).not.toEqual({});
      if (alertCount === 1) expect(shown).toBe(JSON.stringify(SOMETHING_WRONG));
      await waitFor(() => expect(screen.queryByTestId('alert-loading')).toBeNull());
      expect(screen.getByTestId('screen-AdsManagments')).toBeOnTheScreen();
      expect(navigationRef.getCurrentRoute()?.name).toBe('AdsManagments');
    },
  );

  test('a double press reads the ad once and opens one ad page', async () => {
    const { card } = await firstCard();
    // Both presses share one act, so React does not redraw between them. The second has to be
    // stopped by something that takes effect at once, not by a state seen only after the next
    // draw.
    act(() => {
      fireEvent.press(card);
      fireEvent.press(card);
    });
    await onRoute('MyProduct');
    expect(requestsTo(standIn(), '/fetchAd')).toHaveLength(1);
    const stack = navigationRef.getRootState();
    // Searching the serialized state counts the route at any depth of the nested navigators.
    const names = JSON.stringify(stack).match(/"name":"MyProduct"/g);
    expect(names).toHaveLength(1);
  });
});
