/*
 * Tests saving the receipt picture, from the screenshot service down to the gallery calls or the
 * download link, and then from the receipt alert's button. A stubbed Capacitor global selects the
 * system, while a fake drawing function and a fake gallery replace the libraries through
 * SCREENSHOT_LOADERS. The global and the providers must be in place before a save starts, because
 * the service reads the system at that moment and its loaders when it is built. One group uses the
 * real loaders to check what they resolve to.
 */
import { TestBed } from '@angular/core/testing';
import type { MediaAlbum } from '@capacitor-community/media';

import { removeOverlays, shownAlerts, shownToasts, tapAlertButton } from '../../testing/ionic-overlays';
import { screenBed } from '../../testing/screen-test-bed';
import { TransactionReceipt } from '../confirmation/transaction-receipt';
import { markup } from '../shared/markup';
import { GalleryScreenshotService, SCREENSHOT_LOADERS, ScreenshotService } from './screenshot';
import { LIBRARY_LOADERS, RECEIPT_ALBUM, type DomToJpeg, type GalleryPlugin } from './screenshot-to-gallery';

const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
const ALBUMS_PATH = '/storage/emulated/0/Pictures';
/** How the plugin rejects a save the user did not allow. */
const refused = Object.assign(new Error('User denied access'), { code: 'accessDenied' });

/** The gallery plugin as a phone answers it, with the albums it holds. */
function fakeGallery(albums: MediaAlbum[] = []) {
  // The methods read gallery.albums at call time, so an album added by createAlbum shows up in the
  // next getAlbums, which the save relies on after making one. The array passed in is itself
  // extended, so each case needs its own.
  const gallery = {
    albums,
    getAlbums: vi.fn(async () => ({ albums: [...gallery.albums] })),
    getAlbumsPath: vi.fn(async () => ({ path: ALBUMS_PATH })),
    createAlbum: vi.fn(async ({ name }: { name: string }) => {
      // The identifier starts with the albums path because the save accepts an album only under
      // that folder; a bare name would count as another app's album.
      gallery.albums.push({ name, identifier: `${ALBUMS_PATH}/${name}` });
    }),
    savePhoto: vi.fn<GalleryPlugin['savePhoto']>(async () => ({})),
  };
  return gallery;
}

/**
 * Keeps the mock type of each method, so a case can call mockRejectedValue on it, which the plain
 * GalleryPlugin type would not allow.
 */
type Gallery = ReturnType<typeof fakeGallery>;

/** Inside the hybrid shell on this system, or in a browser when none. */
function runOn(system: 'android' | 'ios' | undefined): void {
  // With no system the global stays unset, so the platform name is undefined and the save takes
  // the download path.
  if (system) vi.stubGlobal('Capacitor', { isNativePlatform: () => true, getPlatform: () => system });
}

function providers(draw: DomToJpeg, gallery: Gallery) {
  return [
    { provide: ScreenshotService, useClass: GalleryScreenshotService },
    { provide: SCREENSHOT_LOADERS, useValue: { domToJpeg: async () => draw, gallery: async () => gallery } },
  ];
}

describe('the receipt picture', () => {
  let clicks: HTMLAnchorElement[];

  beforeEach(() => {
    clicks = [];
    // A regular function, since an arrow function would not receive the clicked link as its this.
    // The link is never attached to the document, so this record is the only way to see a
    // download.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this);
    });
  });
  afterEach(() => {
    // A Capacitor stub left behind would make the next browser case run as a phone.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  function setUp(system: 'android' | 'ios' | undefined, gallery = fakeGallery(), draw?: DomToJpeg) {
    runOn(system);
    // Wrapped in a mock whichever function is given, so the arguments of the drawing call can be
    // checked.
    const drawn = vi.fn<DomToJpeg>(draw ?? (async () => JPEG));
    TestBed.configureTestingModule({ providers: providers(drawn, gallery) });
    return { drawn, gallery, screenshots: TestBed.inject(ScreenshotService) };
  }

  it('draws the whole document at quality 80 and the screen density, on white', async () => {
    vi.stubGlobal('devicePixelRatio', 3);
    const { drawn, screenshots } = setUp(undefined);
    expect(await screenshots.saveJpeg('880224')).toBe(true);
    // The library takes quality from 0 to 1, so the constant 80 arrives as 80 / 100 = 0.8.
    expect(drawn.mock.calls).toEqual([[document.documentElement, { quality: 0.8, scale: 3, backgroundColor: '#fff' }]]);
  });

  it('in a browser downloads as <name>.jpg and leaves the gallery alone', async () => {
    const { gallery, screenshots } = setUp(undefined);
    expect(await screenshots.saveJpeg('880224')).toBe(true);
    expect(clicks.map((link) => [link.download, link.href])).toEqual([['880224.jpg', JPEG]]);
    expect(gallery.getAlbums).not.toHaveBeenCalled();
    expect(gallery.savePhoto).not.toHaveBeenCalled();
  });

  it('on an iPhone saves to the camera roll without an album, asking only to add', async () => {
    const { gallery, screenshots } = setUp('ios');
    expect(await screenshots.saveJpeg('880224')).toBe(true);
    expect(gallery.savePhoto.mock.calls).toEqual([[{ path: JPEG, albumIdentifier: undefined, fileName: '880224' }]]);
    expect(gallery.getAlbums).not.toHaveBeenCalled();
    expect(clicks).toEqual([]);
  });

  it.each([
    { held: 'no album yet', albums: [], made: 1 },
    {
      held: 'an album of the name that another app made',
      albums: [{ name: RECEIPT_ALBUM, identifier: `/x/${RECEIPT_ALBUM}` }],
      made: 1,
    },
    {
      held: 'its own album',
      albums: [{ name: RECEIPT_ALBUM, identifier: `${ALBUMS_PATH}/${RECEIPT_ALBUM}` }],
      made: 0,
    },
  ])('on Android saves into the app album, holding $held', async ({ albums, made }) => {
    const { gallery, screenshots } = setUp('android', fakeGallery(albums));
    expect(await screenshots.saveJpeg('880224')).toBe(true);
    // For the album under /x/ the name matches but the path does not, so one album is made, and
    // the second lookup skips the foreign one and returns the new identifier. The app's own album
    // is found at once, giving 0 calls.
    expect(gallery.createAlbum).toHaveBeenCalledTimes(made);
    expect(gallery.savePhoto.mock.calls).toEqual([
      [{ path: JPEG, albumIdentifier: `${ALBUMS_PATH}/${RECEIPT_ALBUM}`, fileName: '880224' }],
    ]);
    expect(clicks).toEqual([]);
  });

  it.each([
    {
      what: 'a refused photo-library permission',
      system: 'ios' as const,
      fail: (g: Gallery) => g.savePhoto.mockRejectedValue(refused),
    },
    {
      what: 'a gallery that cannot save',
      system: 'android' as const,
      fail: (g: Gallery) => g.savePhoto.mockRejectedValue(new Error('filesystemError')),
    },
    {
      what: 'an album that cannot be made',
      system: 'android' as const,
      // Resolves without adding an album, so the lookup that follows finds none and the save
      // throws before savePhoto.
      fail: (g: Gallery) => g.createAlbum.mockResolvedValue(),
    },
    {
      what: 'a picture that cannot be drawn',
      system: undefined,
      draw: () => Promise.reject(new Error('tainted canvas')),
    },
    {
      what: 'a picture that cannot be drawn on a phone',
      system: 'ios' as const,
      draw: () => Promise.reject(new Error('no canvas')),
    },
  ])('reports $what as not saved, and saves nothing', async ({ system, fail, draw }) => {
    const gallery = fakeGallery();
    // Only the gallery cases have a fail step; the drawing cases pass a rejecting draw instead,
    // and setUp falls back to the fixed JPEG when draw is undefined.
    fail?.(gallery);
    const { screenshots } = setUp(system, gallery, draw);
    expect(await screenshots.saveJpeg('880224')).toBe(false);
    expect(clicks).toEqual([]);
  });

  it('reports a library that does not load as not saved', async () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: ScreenshotService, useClass: GalleryScreenshotService },
        {
          provide: SCREENSHOT_LOADERS,
          useValue: { domToJpeg: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')) },
        },
      ],
    });
    // The rejected import ends the save before anything is drawn, and saveJpeg turns it into
    // false.
    expect(await TestBed.inject(ScreenshotService).saveJpeg('880224')).toBe(false);
  });
});

describe('the libraries, loaded on first use', () => {
  it('give the drawing function and the gallery calls', async () => {
    expect(typeof (await LIBRARY_LOADERS.domToJpeg())).toBe('function');
    // Resolving to the plugin's proxy itself would ask the phone for a `then` method and fail.
    const gallery = await LIBRARY_LOADERS.gallery();
    // Sorted, so the order in which the loader lists its calls does not matter.
    expect(Object.keys(gallery).sort()).toEqual(['createAlbum', 'getAlbums', 'getAlbumsPath', 'savePhoto']);
  });
});

describe('"Save Image" on a phone', () => {
  afterEach(() => {
    removeOverlays();
    vi.unstubAllGlobals();
  });

  it.each([
    { permission: 'granted', toast: 'Transaction Image have been saved in Gallery.' },
    { permission: 'refused', toast: 'Transaction Image could not be saved in Gallery.' },
  ])('with the permission $permission says "$toast", then opens the dashboard', async ({ permission, toast }) => {
    const { navigator } = screenBed();
    runOn('ios');
    const gallery = fakeGallery();
    if (permission === 'refused') gallery.savePhoto.mockRejectedValue(refused);
    // Must precede the first inject, after which TestBed accepts no further configuration.
    TestBed.configureTestingModule({ providers: providers(async () => JPEG, gallery) });
    const receipt = TestBed.inject(TransactionReceipt);
    const dashboard = {
      inputMsisdn: '17123456',
      mpin: '0042',
      actorId: '5021',
      profileId: '94',
      tpin: 'ab'.repeat(20),
    };

    // Not awaited, because the test itself has to tap the alert's button to move on.
    void receipt.presentAlert('success', markup`<b>Txn. Id:</b> 880224<br>`, { imageName: '880224', dashboard });
    await vi.waitFor(() => expect(shownAlerts()).toHaveLength(1));
    await tapAlertButton('Save Image');

    expect(gallery.savePhoto).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(shownToasts()).toEqual([toast]));
    // Expected for both permissions: a refused save changes the toast but not the navigation or
    // the data handed over.
    expect(navigator.root.mock.calls).toEqual([['dashboard', dashboard]]);
  });
});
