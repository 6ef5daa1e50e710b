import {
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
} from './index';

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
} as const;

const alertKit = [
  'PublicUser',
  'Error',
  'ReportAbuse',
  'Loading',
  'QrCodeScanner',
  'ActionConfirmation',
  'AdsTiersRules',
  'AdTierInfo',
  'ImageLoadingLocation',
];

// Members that other parts of the app bring in later (the tab bar, the paged ad list, the dialogs): they
// may be absent, but once present they must stand in their place.
const builtElsewhere = new Set(['TabBar', 'ProductList', ...alertKit]);

/** The stated members, less those built elsewhere that are not there yet. */
function expected(members: readonly string[], present: object): string[] {
  return members.filter((name) => !builtElsewhere.has(name) || name in present);
}

describe('collective exports', () => {
  it.each(Object.entries(kits))('%s holds its members in their order', (_name, [kit, members]) => {
    expect(Object.keys(kit)).toEqual(expected(members, kit));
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
      alertKit,
    ].flat();
    expect(Object.keys(UiKit)).toEqual(expected(order, UiKit));
  });
});

test("the grids' corner table stays inside the grids", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  expect(Object.keys(require('./index'))).not.toContain('GridCorners');
});
