/**
 * FlashList under jest: its measuring functions answer a fixed window so that cells render. Component
 * tests use it through
 * `jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => require('.../flash_list_jest').measureLayoutModule())`.
 */
export function measureLayoutModule(): unknown {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(100, 100)),
  };
}
