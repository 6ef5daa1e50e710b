/*
 * Checks the placeholder's text and picture for the default, for named variants and for a name the
 * type does not allow. Expected pictures are taken from the exported table itself, while the texts
 * are spelled out here.
 */
import { render, screen } from '@testing-library/react-native';

import { Empty, emptyStates, type EmptyVariant } from './Empty';

describe('Empty', () => {
  it('shows the scroll picture and "لا يوجد اعلانات بعد" with no variant', () => {
    render(<Empty />);
    expect(screen.getByText('لا يوجد اعلانات بعد')).toBeTruthy();
    expect(screen.getByTestId('empty-picture').props.source).toBe(emptyStates.history.picture);
  });

  it.each([
    ['favorite', 'لا يوجد اعلانات مفضلة بعد'],
    ['categoryAd', 'لا يوجد أعلانات تحت الفئة المختارة'],
    ['underConstruction', 'هذه الصفحة تحت الإنشاء'],
    ['NoNotifications', 'لا يوجد تنبيهات بعد'],
    ['NoInboxes', 'لا يوجد دردشات'],
  ] as const)('%s shows "%s"', (variant, text) => {
    render(<Empty variant={variant} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('lists the six variants in table order, sharing the scroll and wishlist pictures', () => {
    // Array equality includes order, so adding, removing or moving a table entry fails this check.
    expect(Object.keys(emptyStates)).toEqual([
      'history',
      'favorite',
      'categoryAd',
      'underConstruction',
      'NoNotifications',
      'NoInboxes',
    ]);
    expect(emptyStates.categoryAd.picture).toBe(emptyStates.history.picture);
    expect(emptyStates.NoNotifications.picture).toBe(emptyStates.favorite.picture);
  });

  it('falls back to the history state for a name outside the table', () => {
    // The cast gets a name past the type check, as untyped data could at run time.
    render(<Empty variant={'other' as EmptyVariant} />);
    expect(screen.getByText('لا يوجد اعلانات بعد')).toBeTruthy();
  });
});
