import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { CategoryNode } from '../../services';
import { renderBrowse } from '../../test-utils/browse';
import { withStandIn } from '../../test-utils/standIn';
import { loadIconFonts } from '../../ui/testUtils';
import { collectPreferred, shuffleInPlace } from './categoryTree';

const standIn = withStandIn();
// Whole screens over real HTTP: a loaded machine can take longer than the default five seconds.
jest.setTimeout(20000);

/**
 * Left without children, this builds both a leaf of the tree and the emptied parent a route should
 * hold: `node(1, 'مركبات')` is what remains of top-level node 1 once its two children are taken
 * off.
 */
const node = (id: number, name: string, innerCategory: CategoryNode[] = []): CategoryNode => ({
  id,
  name,
  image: '',
  innerCategory,
});

// Top level 1 goes three levels down, with a third-level node that has children of its own; 2 is a leaf.
const TREE: CategoryNode[] = [
  node(1, 'مركبات', [
    node(101, 'سيارات', [node(10101, 'صالون'), node(10102, 'كلاسيكية', [node(1010201, 'قديمة جدا')])]),
    node(102, 'دراجات'),
  ]),
  node(2, 'وظائف'),
  ...[3, 4, 5, 6, 7, 8].map((id) => node(id, `قسم ${id}`)),
];

beforeAll(loadIconFonts);
// The category cache lives in device storage and outlasts a render, so without the clear one test
// would start with the tree another had saved.
beforeEach(async () => {
  await AsyncStorage.clear();
  // A clone keeps `TREE` itself out of the store: later cases read it directly, and a change made
  // through the store would alter what they expect.
  standIn().store.categories = structuredClone(TREE);
});

/**
 * Routes are listed from the bottom of the stack up, so the last one is the screen in front.
 */
const top = (view: ReturnType<typeof renderBrowse>) => view.stackRoutes().at(-1);

async function home() {
  const view = renderBrowse();
  await screen.findByTestId('category-1');
  return view;
}

describe('category layers', () => {
  // Ids show the depth: 101 sits under 1, 10101 under 101, and 1010201 under 10102. The "all" row
  // has no node of its own, so it carries categoryId 0 and names its second-level node in
  // `parentId`.
  it.each([
    {
      name: 'a top-level leaf opens its ads at once',
      path: ['category-2'],
      route: { name: 'Category', params: { title: 'وظائف', categoryId: 2 } },
    },
    {
      name: 'a top-level node with children opens the second layer with the node emptied',
      path: ['category-1'],
      route: { name: 'SecondLayerCategory', params: { parentCategory: node(1, 'مركبات') } },
    },
    {
      name: 'a second-level leaf opens its ads',
      path: ['category-1', 'category-102'],
      route: { name: 'Category', params: { title: 'دراجات', categoryId: 102 } },
    },
    {
      name: 'a second-level node with children opens the third layer with both nodes emptied',
      path: ['category-1', 'category-101'],
      route: {
        name: 'ThirdLayerCategory',
        params: { parentCategory: [node(1, 'مركبات'), node(101, 'سيارات')] },
      },
    },
    {
      name: 'the "all" row lists everything under the second-level node',
      path: ['category-1', 'category-101', 'category-row-all'],
      route: { name: 'Category', params: { title: 'الكل', categoryId: 0, parentId: 101 } },
    },
    {
      name: 'a third-level leaf row',
      path: ['category-1', 'category-101', 'category-row-10101'],
      route: { name: 'Category', params: { title: 'صالون', categoryId: 10101 } },
    },
    {
      name: 'a row under a heading opens the grandchild',
      path: ['category-1', 'category-101', 'category-row-1010201'],
      route: { name: 'Category', params: { title: 'قديمة جدا', categoryId: 1010201 } },
    },
  ])('$name', async ({ path, route }) => {
    const view = await home();
    // Each press waits for its target, because a layer's entries exist only after the press before
    // it has opened that layer.
    for (const testID of path) fireEvent.press(await screen.findByTestId(testID));
    await waitFor(() => expect(top(view)).toEqual(route));
    // Home plus one route for each press: the path of `category-1`, `category-101` and
    // `category-row-all` must leave four, so a screen opened twice fails here.
    expect(view.stackRoutes()).toHaveLength(path.length + 1);
  });

  it('a third-level node with children is a heading, not a row, over its children', async () => {
    await home();
    fireEvent.press(await screen.findByTestId('category-1'));
    fireEvent.press(await screen.findByTestId('category-101'));
    // 10102 has the child 1010201, which makes it a heading; its sibling 10101 has none and is a
    // pressable row.
    const heading = await screen.findByTestId('category-heading-10102');
    expect(heading).toHaveTextContent('كلاسيكية');
    expect(heading.props.onPress).toBeUndefined();
    expect(screen.queryByTestId('category-row-10102')).toBeNull();
    expect(screen.getByTestId('category-row-1010201')).toBeOnTheScreen();
  });

  it.each([
    {
      name: 'the third layer’s pill 0 goes back to the home screen',
      crumb: 0,
      stack: ['FirstLayerCategory'],
    },
    {
      name: 'its pill 1 goes back one layer',
      crumb: 1,
      stack: ['FirstLayerCategory', 'SecondLayerCategory'],
    },
  ])('$name, never stacking a copy', async ({ crumb, stack }) => {
    const view = await home();
    fireEvent.press(await screen.findByTestId('category-1'));
    fireEvent.press(await screen.findByTestId('category-101'));
    // The second layer has a `breadcrumb-0` too, so the third layer's own row must be there before
    // a pill is pressed.
    await screen.findByTestId('category-row-all');
    fireEvent.press(screen.getByTestId(`breadcrumb-${crumb}`));
    // Three routes are open before the press. Going back leaves one for pill 0 and two for pill 1,
    // while pushing the target again would leave four.
    await waitFor(() => expect(view.stackRoutes().map((r) => r.name)).toEqual(stack));
  });

  it('any pill of the second layer goes back', async () => {
    const view = await home();
    fireEvent.press(await screen.findByTestId('category-1'));
    fireEvent.press(await screen.findByTestId('breadcrumb-0'));
    await waitFor(() => expect(view.stackRoutes().map((r) => r.name)).toEqual(['FirstLayerCategory']));
  });

  it.each([
    ['SecondLayerCategory', { parentCategory: '[object Object]' }],
    ['ThirdLayerCategory', { parentCategory: '[object Object]' }],
  ] as const)('%s after a web reload goes to the home screen', async (name, params) => {
    // Storage holds a node before the render, so it is not empty when the screen finds a text
    // where its parent node should be.
    await AsyncStorage.setItem('@categoryTree-0', JSON.stringify(TREE[0]));
    const view = renderBrowse({ initial: { name, params } });
    await screen.findByTestId('screen-FirstLayerCategory');
    // Gives updates still pending a turn, so that a late second navigation would show in the stack
    // compared next.
    await act(async () => {});
    expect(view.stackRoutes().map((r) => r.name)).toEqual(['FirstLayerCategory']);
  });
});

describe('preferred strip', () => {
  // Only the third level and its children can match. Ids are compared strictly, so the text
  // '10101' finds nothing while the number 10102 does, even though that node is a heading.
  it.each([
    { ids: [10101, 1010201], found: [10101, 1010201] },
    { ids: [1, 101, 2], found: [] },
    { ids: ['10101', 10102], found: [10102] },
    { ids: [], found: [] },
  ])('ids $ids give $found', ({ ids, found }) => {
    expect(collectPreferred(TREE, ids).map((n) => n.id)).toEqual(found);
  });

  it('shuffles by Fisher–Yates from the last place down', () => {
    // With random 0 every element i swaps with place 0: [a,b,c,d] → [b,c,d,a].
    expect(shuffleInPlace(['a', 'b', 'c', 'd'], () => 0)).toEqual(['b', 'c', 'd', 'a']);
    // With 0.999 each place draws itself: floor(0.999 × 4) = 3, floor(0.999 × 3) = 2 and
    // floor(0.999 × 2) = 1, so nothing moves.
    expect(shuffleInPlace(['a', 'b', 'c', 'd'], () => 0.999)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('shows the listed nodes and opens a leaf', async () => {
    // The parameter is a list written as JSON text. 101 is a second-level id, so it must not
    // appear beside 10101.
    standIn().store.appParams.preferredCategories = JSON.stringify([10101, 101]);
    const view = await home();
    fireEvent.press(await screen.findByTestId('preferred-10101'));
    expect(screen.queryByTestId('preferred-101')).toBeNull();
    await waitFor(() =>
      expect(top(view)).toEqual({ name: 'Category', params: { title: 'صالون', categoryId: 10101 } }),
    );
  });
});
