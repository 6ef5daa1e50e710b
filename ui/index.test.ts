/*
 * Pins the public shape of the kit's entry: which members each kit holds, in which order, and how
 * they line up in `UiKit`. The expected names live in one table that both the per-kit test and the
 * `UiKit` test read, so a new member is added there once, at its right place.
 */
import {
  AlertKit,
  Avatars,
  Badges,
  ButtonKit,
  FormControls,
  GradientKit,
  Grids,
  LayoutKit,
  LineItemKit,
  ProductKit,
  TimelineKit,
  UiKit,
  ErrorDialog,
} from './index';
import * as kitExports from './index';

/**
 * Each entry pairs the real kit object with the names expected in it, so index 1 of an entry is
 * the name list.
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

// Members that other parts of the app bring in later (the tab bar, the paged ad list): they may be
// absent, but once present they must stand in their place.
const builtElsewhere = new Set(['TabBar', 'ProductList']);

/** The stated members, less those built elsewhere that are not there yet. */
function expected(members: readonly string[], present: object): string[] {
  // Without `TabBar`, `LayoutKit` is expected to have eleven names; once it is there, it must
  // stand third, between `Container` and `Carousel`.
  return members.filter((name) => !builtElsewhere.has(name) || name in present);
}

describe('collective exports', () => {
  it.each(Object.entries(kits))('%s holds its members in their order', (_name, [kit, members]) => {
    expect(Object.keys(kit)).toEqual(expected(members, kit));
  });

  it('UiKit holds the five core pieces, then the members of every kit, kit by kit', () => {
    // This must follow the order of the spreads in `UiKit`, since object keys keep the order in
    // which they were first added.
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
    // Also catches two kits sharing a member name: the list would hold it twice, but the object
    // has it once.
    expect(Object.keys(UiKit)).toEqual(expected(order, UiKit));
  });
});

test("the grids' corner table stays inside the grids", () => {
  // Looks at the runtime exports of the entry, so a type export would not show up here.
  expect('GridCorners' in kitExports).toBe(false);
});

describe('the error dialog', () => {
  test('is AlertKit.Error under its own export name, which shadows nothing', () => {
    expect(AlertKit.Error).toBe(ErrorDialog);
    // An export called `Error` would hide the built-in class in a module that imports it by name.
    expect('Error' in kitExports).toBe(false);
  });
});
