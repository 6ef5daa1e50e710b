/* global jest */
// FlashList measures its window and rows natively; under jest nothing is measured, and every row would
// mount. The library's own jestSetup also swaps FlashList for an export 2.0.2 no longer has (the list
// comes out undefined), so only fixed measurements are given here: a window three rows high, so a first
// page does not reach the list's end by itself.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width, height) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 300)),
    measureFirstChildLayout: jest.fn(box(400, 300)),
    measureItemLayout: jest.fn(box(100, 100)),
  };
});
