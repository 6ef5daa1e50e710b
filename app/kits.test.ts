/*
 * Pins which names each component kit exposes and in what order. One table sets every kit beside
 * its expected names; the first test walks the table, and the second joins the same lists to check
 * the merged UiKit, so a new member is entered only once.
 */
import { LayoutKit, ProductKit, UiKit } from './kits';
import {
  AlertKit,
  Avatars,
  Badges,
  ButtonKit,
  FormControls,
  GradientKit,
  Grids,
  LineItemKit,
  TimelineKit,
} from '../ui';

/**
 * The as const assertion keeps each pair a tuple, so index 1 is typed as the list of names and not
 * as a kit.
 */
const kits = {
  LayoutKit: [
    LayoutKit,
    [
      'NavBar',
      'Container',
      'TabBar',
      'Carousel',
      'Empty',
      'BottomSheet',
      'KeyboardAvoidingView',
      'ListItem',
      'Tabs',
      'Divider',
      'Accordion',
      'CardItemList',
    ],
  ],
  ButtonKit: [ButtonKit, ['Button', 'IconButton']],
  Avatars: [Avatars, ['Avatar', 'AvatarGroup']],
  GradientKit: [GradientKit, ['GradientIcon', 'GradientIconBg', 'GradientBlock']],
  ProductKit: [ProductKit, ['BasicTile', 'SmallTile', 'ProductList', 'HorizontalProductList', 'ListTile']],
  Badges: [Badges, ['VerifiedBadge', 'Coin', 'Ads', 'Label', 'Discount', 'RemoveBtn']],
  Grids: [Grids, ['FullBleed', 'ThreeInARow', 'SixInTwoRows', 'Spotlight', 'NineGrid']],
  FormControls: [
    FormControls,
    [
      'Checkbox',
      'Pill',
      'Select',
      'TextField',
      'Switch',
      'SearchBar',
      'PIN',
      'PaymentSelect',
      'GenderSelect',
      'RadioGroup',
      'StarsField',
    ],
  ],
  TimelineKit: [TimelineKit, ['Timeline', 'TimelineBlock']],
  LineItemKit: [LineItemKit, ['LineItem']],
  AlertKit: [
    AlertKit,
    [
      'PublicUser',
      'Error',
      'ReportAbuse',
      'Loading',
      'QrCodeScanner',
      'ActionConfirmation',
      'AdsTiersRules',
      'AdTierInfo',
      'ImageLoadingLocation',
    ],
  ],
} as const;

describe('collective exports', () => {
  it.each(Object.entries(kits))('%s holds its members in their order', (_name, [kit, members]) => {
    // Object.keys follows insertion order for such names, so moving a member fails as well as
    // adding or removing one. The values behind the names are not checked.
    expect(Object.keys(kit)).toEqual(members);
  });

  it('UiKit holds the five core pieces, then the members of every kit, kit by kit', () => {
    const order = [
      ['Text', 'Card', 'Rating', 'Modal', 'ProgressBar'],
      kits.LayoutKit[1],
      kits.ButtonKit[1],
      kits.Avatars[1],
      kits.GradientKit[1],
      kits.ProductKit[1],
      kits.Badges[1],
      kits.Grids[1],
      kits.FormControls[1],
      kits.TimelineKit[1],
      kits.LineItemKit[1],
      kits.AlertKit[1],
    ].flat();
    // A name shared by two kits would be one key in UiKit but appear twice in the joined list, so
    // names must also differ between kits.
    expect(Object.keys(UiKit)).toEqual(order);
  });
});
