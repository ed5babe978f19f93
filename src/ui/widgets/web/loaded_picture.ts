import { useEffect, useState } from 'react';

/**
 * The address of a picture once it has loaded and decoded away from the page, else null. A picture
 * that fails never enters the page: a broken picture in a card makes the browser lay out and paint
 * the card again a frame after it was drawn, and decoding a loaded one there holds up a frame.
 */
export function useLoadedPicture(uri: string | null): string | null {
  const [loaded, setLoaded] = useState<string | null>(null);
  useEffect(() => {
    if (uri === null || uri === '') return undefined;
    let live = true;
    const img = new Image();
    img.decoding = 'async';
    new Promise<void>((ok, fail) => {
      img.onload = () => ok();
      img.onerror = fail;
      img.src = uri;
    })
      .then(() => (typeof img.decode === 'function' ? img.decode() : undefined))
      .then(
        () => live && setLoaded(uri),
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, [uri]);
  return loaded === uri ? loaded : null;
}
