import { act } from 'react';

/**
 * Stands in for the browser's `Image` while a test runs: the pictures asked for are kept in order, and
 * each loads or fails when the test says so.
 */
export function fakeImages(): {
  readonly asked: HTMLImageElement[];
  answer(img: HTMLImageElement, event: 'load' | 'error'): Promise<void>;
} {
  const asked: HTMLImageElement[] = [];
  let spy: jest.SpyInstance | null = null;
  beforeEach(() => {
    asked.length = 0;
    spy = jest.spyOn(window, 'Image').mockImplementation(() => {
      const img = document.createElement('img');
      asked.push(img);
      return img;
    });
  });
  afterEach(() => spy?.mockRestore());
  return {
    asked,
    async answer(img, event) {
      await act(async () => {
        img.dispatchEvent(new Event(event));
      });
    },
  };
}
