/*
 * Drives useLoadedPicture through a small component that draws an img only for a non-null result,
 * so the DOM shows what the hook returned. Picture requests go to the fake, and the test settles
 * each one by hand with load or error.
 */
import { DomRoot } from '@/testing/dom_root';
import { fakeImages } from '@/testing/fake_images';
import { useLoadedPicture } from './loaded_picture';

const images = fakeImages();
let root: DomRoot;
beforeEach(() => {
  root = new DomRoot();
});
afterEach(() => root.dispose());

function Shown({ uri }: { uri: string | null }) {
  const loaded = useLoadedPicture(uri);
  return loaded === null ? null : <img data-testid="shown" src={loaded} alt="" />;
}
const shown = () => root.find('shown')?.getAttribute('src') ?? null;

describe('useLoadedPicture', () => {
  it('gives the address only once the picture has loaded, never when it fails, and never an old one', async () => {
    root.render(<Shown uri="https://cdn.test/a.jpg" />);
    expect(images.asked.map((img) => img.src)).toEqual(['https://cdn.test/a.jpg']);
    expect(shown()).toBeNull();
    await images.answer(images.asked[0]!, 'load');
    expect(shown()).toBe('https://cdn.test/a.jpg');

    root.render(<Shown uri="https://cdn.test/b.jpg" />);
    // The hook's state still holds a.jpg here; null comes from comparing that state with the uri
    // of the current render.
    expect(shown()).toBeNull();
    await images.answer(images.asked[1]!, 'error');
    expect(shown()).toBeNull();
    // The first picture loading late does not come back in place of the second.
    await images.answer(images.asked[0]!, 'load');
    expect(shown()).toBeNull();
  });

  it.each(['', null])('asks for nothing without an address (%p)', (uri) => {
    root.render(<Shown uri={uri} />);
    // For both values the effect returns before it creates an Image.
    expect(images.asked).toEqual([]);
    expect(shown()).toBeNull();
  });
});
