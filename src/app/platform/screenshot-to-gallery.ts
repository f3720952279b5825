import type { MediaPlugin } from '@capacitor-community/media';

// Loaded with the first saved picture, so that start-up carries none of this, not even Angular's
// names: a lazy chunk that imports them would split the start-up chunks and grow them.

/** The receipt picture's JPEG quality, 0 to 100. */
export const RECEIPT_JPEG_QUALITY = 80;

/** The app's own album in an Android gallery, where the plugin must save: named as the app. */
export const RECEIPT_ALBUM = 'Velmorand Kestrawn';

export interface DomToJpegOptions {
  /** 0 to 1. */
  quality: number;
  /** Device pixels per CSS pixel. */
  scale: number;
  /** A JPEG has no transparency. */
  backgroundColor: string;
}

/** Draws a node as the page shows it into a JPEG data URL. */
export type DomToJpeg = (node: Node, options: DomToJpegOptions) => Promise<string>;

/** The gallery calls a save needs. */
export type GalleryPlugin = Pick<MediaPlugin, 'getAlbums' | 'getAlbumsPath' | 'createAlbum' | 'savePhoto'>;

/** How the DOM-to-image library and the phone's gallery plugin are loaded. */
export interface ScreenshotLoaders {
  domToJpeg(): Promise<DomToJpeg>;
  gallery(): Promise<GalleryPlugin>;
}

export const LIBRARY_LOADERS: ScreenshotLoaders = {
  domToJpeg: async () => (await import('modern-screenshot')).domToJpeg,
  gallery: async () => {
    const { Media } = await import('@capacitor-community/media');
    // A plugin proxy answers every property, `then` as well, so no promise may resolve to it.
    return {
      getAlbums: () => Media.getAlbums(),
      getAlbumsPath: () => Media.getAlbumsPath(),
      createAlbum: (options) => Media.createAlbum(options),
      savePhoto: (options) => Media.savePhoto(options),
    };
  },
};

/**
 * Draws the screen as it stands and saves it under `fileName`: inside the phone's shell (`system`
 * "android" or "ios") to the photo gallery, in a browser (no `system`) as a download. Rejects
 * when nothing was saved, a refused photo-library permission included.
 */
export async function saveScreenJpeg(
  fileName: string,
  system: string | undefined,
  loaders: ScreenshotLoaders = LIBRARY_LOADERS,
): Promise<void> {
  const draw = await loaders.domToJpeg();
  // The whole document, so the alert and its backdrop come out where the screen shows them.
  const jpeg = await draw(document.documentElement, {
    quality: RECEIPT_JPEG_QUALITY / 100,
    scale: devicePixelRatio,
    backgroundColor: '#fff',
  });
  if (system === undefined) {
    const link = document.createElement('a');
    link.href = jpeg;
    link.download = `${fileName}.jpg`;
    link.click();
    return;
  }
  const gallery = await loaders.gallery();
  // An Android gallery takes a picture only into an album; iOS saves to the camera roll on the
  // add-only permission. The file name is Android's alone.
  const albumIdentifier = system === 'android' ? await appAlbum(gallery) : undefined;
  await gallery.savePhoto({ path: jpeg, albumIdentifier, fileName });
}

/**
 * The identifier of the app's own album, made on first use. Another app may hold an album of
 * the same name, so only one under the app's own album folder counts.
 */
async function appAlbum(gallery: GalleryPlugin): Promise<string> {
  const { path } = await gallery.getAlbumsPath();
  const find = async () =>
    (await gallery.getAlbums()).albums.find((a) => a.name === RECEIPT_ALBUM && a.identifier.startsWith(path))
      ?.identifier;
  const existing = await find();
  if (existing !== undefined) return existing;
  await gallery.createAlbum({ name: RECEIPT_ALBUM });
  const made = await find();
  if (made === undefined) throw new Error('the album was not made');
  return made;
}
