import { TestBed } from '@angular/core/testing';
import { CAMERA_PLUGIN, Camera } from './camera';

describe('Camera', () => {
  const getPhoto = vi.fn(async (_options: Record<string, unknown>) => ({ base64String: 'QUJD', format: 'jpeg' }));
  const load = vi.fn(async () => ({
    Camera: { getPhoto },
    CameraResultType: { Base64: 'base64' },
    CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
  }));

  beforeEach(() => {
    getPhoto.mockClear();
    load.mockClear();
    TestBed.configureTestingModule({ providers: [{ provide: CAMERA_PLUGIN, useValue: load }] });
  });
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
