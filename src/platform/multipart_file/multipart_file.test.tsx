/*
 * Checks that the phone's form builder appends a reference to an existing file and rejects for a
 * missing one, with a mocked file system that knows a fixed set of addresses.
 */
import { appendFilePart } from './index.native';

// The phone's file system: only these files exist.
const mockExisting = new Set(['file:///data/cache/photo.jpg']);
// Jest lifts this call above the imports and lets the factory use mockExisting for its "mock"
// prefix. The set is read only when `exists` is asked, after it has been filled.
jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return mockExisting.has(this.uri);
    }
  },
}));

describe('file parts on the phone', () => {
  it('adds a reference to a file that exists, a bare path as a file address', async () => {
    const form = { append: jest.fn() } as unknown as FormData;
    await appendFilePart(
      form,
      'documents[]',
      '/data/cache/photo.jpg',
      'photo.jpg',
      'application/octet-stream',
    );
    expect(form.append).toHaveBeenCalledWith('documents[]', {
      uri: 'file:///data/cache/photo.jpg',
      name: 'photo.jpg',
      type: 'application/octet-stream',
    });
  });

  it.each([['file:///data/cache/gone.jpg'], ['/data/cache/gone.jpg']])(
    'fails while the form is built when %s cannot be opened',
    async (path) => {
      const form = { append: jest.fn() } as unknown as FormData;
      await expect(appendFilePart(form, 'documents[]', path, 'gone.jpg', 'x')).rejects.toThrow(
        'cannot be opened',
      );
      expect(form.append).not.toHaveBeenCalled();
    },
  );
});
