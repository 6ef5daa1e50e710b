import { useCallback, useEffect, useState } from 'react';
import { Image, type ImageLoadEvent } from 'react-native';

/** Height over width of each measured picture, by its address. */
export type PictureRatios = Readonly<Record<string, number>>;

/** A loaded picture's own size, as a phone reports it. */
function loadedSize(event: ImageLoadEvent): { width: number; height: number } | undefined {
  const { width = 0, height = 0 } =
    (event.nativeEvent as { source?: { width?: number; height?: number } }).source ?? {};
  return width > 0 && height > 0 ? { width, height } : undefined;
}

/**
 * The shapes of the pictures at `uris`, each once it is known; a picture whose size cannot be read has
 * none. With `byAddress`, each is asked for by its address; the returned load handler measures a picture
 * as it loads, where the platform reports its size then (a browser does not).
 */
export function usePictureRatios(
  uris: readonly string[],
  byAddress = true,
): [PictureRatios, (uri: string, event: ImageLoadEvent) => void] {
  const [ratios, setRatios] = useState<PictureRatios>({});
  const keep = useCallback((uri: string, width: number, height: number) => {
    if (width > 0 && height > 0) {
      setRatios((known) => (known[uri] === height / width ? known : { ...known, [uri]: height / width }));
    }
  }, []);
  // The list by value: a caller may hand in a new array of the same addresses at each render.
  const addresses = JSON.stringify(uris);
  useEffect(() => {
    if (!byAddress) return;
    // An answer after the addresses changed, or after the picture left the screen, is dropped.
    let live = true;
    for (const uri of JSON.parse(addresses) as string[]) {
      Image.getSize(
        uri,
        (width, height) => live && keep(uri, width, height),
        () => undefined,
      );
    }
    return () => {
      live = false;
    };
  }, [addresses, byAddress, keep]);
  const onLoad = useCallback(
    (uri: string, event: ImageLoadEvent) => {
      const size = loadedSize(event);
      if (size) keep(uri, size.width, size.height);
    },
    [keep],
  );
  return [ratios, onLoad];
}
