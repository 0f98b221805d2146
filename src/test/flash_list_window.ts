/**
 * FlashList's layout module with a window and cells of fixed heights: in tests nothing measures
 * natively. A test file hands it to `jest.mock` of
 * "@shopify/flash-list/dist/recyclerview/utils/measureLayout" through `jest.requireActual`.
 */
export function measuredLayout(windowHeight: number, cellHeight: number): object {
  const actual: object = jest.requireActual(
    '@shopify/flash-list/dist/recyclerview/utils/measureLayout',
  );
  const box = (height: number) => () => ({ x: 0, y: 0, width: 390, height });
  return {
    ...actual,
    measureParentSize: jest.fn().mockImplementation(box(windowHeight)),
    measureFirstChildLayout: jest.fn().mockImplementation(box(windowHeight)),
    measureItemLayout: jest.fn().mockImplementation(box(cellHeight)),
  };
}
