/*
 * Checks Camera.getPicture on both of its paths, with plugin, PWA elements and picture files
 * replaced by fakes through their injection tokens. The first suite covers the refusal in a
 * browser and the options handed to getPhoto on a phone. The second sets inBrowser and follows a
 * picked picture through fetch and toJpeg to the base64 text returned. Which path runs depends on
 * the Capacitor global, stubbed only in the phone cases.
 */
import { TestBed } from '@angular/core/testing';
import { CAMERA_PLUGIN, Camera, PWA_ELEMENTS } from './camera';
import { PictureFiles } from './picture-file';

describe('Camera', () => {
  const getPhoto = vi.fn(async (_options: Record<string, unknown>) => ({ base64String: 'QUJD', format: 'jpeg' }));
  const load = vi.fn(async () => ({
    Camera: { getPhoto },
    CameraResultType: { Base64: 'base64' },
    CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
  }));

  // The mocks are shared by the suite, so their recorded calls are cleared; otherwise a call from
  // one test would count in another's not.toHaveBeenCalled. Their implementations stay.
  beforeEach(() => {
    getPhoto.mockClear();
    load.mockClear();
    TestBed.configureTestingModule({ providers: [{ provide: CAMERA_PLUGIN, useValue: load }] });
  });
  // Without this the stubbed Capacitor global would outlive its test, and later browser cases
  // would take the phone path.
  afterEach(() => vi.unstubAllGlobals());

  it('in the browser rejects at once, without loading the plugin', async () => {
    await expect(
      TestBed.inject(Camera).getPicture({ quality: 100, targetWidth: 200, targetHeight: 200, source: 'camera' }),
    ).rejects.toThrow('No camera available');
    expect(load).not.toHaveBeenCalled();
  });

  it.each([
    { source: 'camera' as const, plugin: 'CAMERA' },
    { source: 'library' as const, plugin: 'PHOTOS' },
  ])('on a phone asks the plugin for a base64 JPEG from the $source at the target size', async ({ source, plugin }) => {
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    const answer = await TestBed.inject(Camera).getPicture({
      quality: 90,
      targetWidth: 900,
      targetHeight: 600,
      source,
    });
    expect(answer).toBe('QUJD');
    // The request leaves out saveToPhotoAlbum and correctOrientation, so false and true here are
    // getPicture's defaults.
    expect(getPhoto).toHaveBeenCalledWith({
      quality: 90,
      width: 900,
      height: 600,
      resultType: 'base64',
      source: plugin,
      saveToGallery: false,
      correctOrientation: true,
      allowEditing: false,
    });
  });
});

describe('Camera in the browser, for a page that lets the user pick the picture there', () => {
  const picked = { webPath: 'data:image/png;base64,iVBORw0KGgo=' };
  function setup(options: { pwa?: Error; answer?: { webPath?: string }; fails?: Error } = {}) {
    const answer = async () => {
      if (options.fails) throw options.fails;
      // An empty answer object is not nullish, so it is kept and stands for a result without
      // webPath.
      return options.answer ?? picked;
    };
    const takePhoto = vi.fn(answer);
    // A picture without webPath is filtered out, which leaves results[0] undefined, as when
    // nothing was chosen.
    const chooseFromGallery = vi.fn(async () => ({ results: [await answer()].filter((r) => r.webPath) }));
    const pwa = vi.fn(async () => {
      if (options.pwa) throw options.pwa;
    });
    const toJpeg = vi.fn(async (_file: Blob, _options: unknown) => 'data:image/jpeg;base64,/9j/2Q==');
    TestBed.configureTestingModule({
      providers: [
        {
          provide: CAMERA_PLUGIN,
          useValue: async () => ({ Camera: { takePhoto, chooseFromGallery }, MediaTypeSelection: { Photo: 0 } }),
        },
        { provide: PWA_ELEMENTS, useValue: pwa },
        { provide: PictureFiles, useValue: { toJpeg } },
      ],
    });
    return { camera: TestBed.inject(Camera), takePhoto, chooseFromGallery, pwa, toJpeg };
  }
  const request = { quality: 100, targetWidth: 900, targetHeight: 600, inBrowser: true } as const;

  it('draws the chosen file again as a JPEG within the target size', async () => {
    const fakes = setup();
    // Only the text after the comma of toJpeg's data URL is returned.
    expect(await fakes.camera.getPicture({ ...request, source: 'library' })).toBe('/9j/2Q==');
    expect(fakes.chooseFromGallery).toHaveBeenCalledWith({ mediaType: 0, allowMultipleSelection: false });
    const [file, options] = fakes.toJpeg.mock.calls[0];
    expect([...new Uint8Array(await file.arrayBuffer())].slice(0, 4)).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // Quality 100 on the request's scale becomes 100 / 100 = 1 for toJpeg.
    expect(options).toEqual({ box: { width: 900, height: 600 }, quality: 1 });
    expect(fakes.pwa).not.toHaveBeenCalled();
  });

  it('defines the camera screen once for the camera, and again after it failed to load', async () => {
    const fakes = setup({ pwa: new TypeError('Failed to fetch dynamically imported module') });
    await expect(fakes.camera.getPicture({ ...request, source: 'camera' })).rejects.toThrow('Failed to fetch');
    expect(fakes.takePhoto).not.toHaveBeenCalled();
    // The failed load cleared the promise Camera keeps, so the second request calls pwa again and
    // the third reuses that success: two loads and two photos in three requests.
    fakes.pwa.mockResolvedValue(undefined);
    await fakes.camera.getPicture({ ...request, source: 'camera' });
    await fakes.camera.getPicture({ ...request, source: 'camera' });
    expect(fakes.pwa).toHaveBeenCalledTimes(2);
    expect(fakes.takePhoto).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the user cancels', { fails: new Error('User cancelled photos app') }, 'User cancelled photos app'],
    ['nothing is chosen', { answer: {} }, 'No picture'],
  ])('rejects when %s, drawing nothing', async (_case, options, message) => {
    const fakes = setup(options);
    await expect(fakes.camera.getPicture({ ...request, source: 'library' })).rejects.toThrow(message);
    expect(fakes.toJpeg).not.toHaveBeenCalled();
  });
});
