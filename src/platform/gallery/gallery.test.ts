// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` factories run before the module's ordinary constants are initialised, so the objects
 * they hand out have to be created by `vi.hoisted`.
 */
const media = vi.hoisted(() => ({
  getAlbums: vi.fn(),
  getAlbumsPath: vi.fn(),
  createAlbum: vi.fn(),
  savePhoto: vi.fn(),
}));
const fs = vi.hoisted(() => ({ requestPermissions: vi.fn() }));
const runtime = vi.hoisted(() => ({
  platformName: vi.fn(() => 'android'),
  isNativePlatform: vi.fn(() => true),
}));
vi.mock('@capacitor-community/media', () => ({ Media: media }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: fs }));
vi.mock('../runtime', () => runtime);

import { nativeGallerySaver } from './native';
import { dataUrlToBlob, webGallerySaver } from './web';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const PATH = '/storage/emulated/0/Pictures';

describe('web gallery saver', () => {
  const created: Blob[] = [];
  beforeEach(() => {
    // The array is shared by the tests of this block and emptied in place, so index 0 is the blob
    // of the current test.
    created.length = 0;
    // jsdom has no object URLs, so the function is assigned instead of spied on; keeping the blob
    // lets a test read what would have been downloaded.
    URL.createObjectURL = vi.fn((b: Blob) => {
      created.push(b);
      return 'blob:qr';
    });
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => vi.restoreAllMocks());

  it('needs no permission and offers the PNG as a download under its name', async () => {
    const clicked: HTMLAnchorElement[] = [];
    // The saver removes its link right after the click, so the link has to be caught here. A plain
    // function is needed because an arrow function would not receive the clicked element as
    // `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    expect(await webGallerySaver.requestPermission()).toBe(true);
    expect(await webGallerySaver.savePng(PNG, 'qr.png')).toEqual({ isSuccess: true });
    expect(clicked.map((a) => [a.download, a.href])).toEqual([['qr.png', 'blob:qr']]);
    expect(created[0].type).toBe('image/png');
    // The first byte shows that the decoded string is copied code by code: 0x89 stays one byte,
    // where encoding the string as UTF-8 would turn it into two.
    expect([...new Uint8Array(await created[0].arrayBuffer())]).toEqual([
      0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
    ]);
  });

  it('reports a picture that is not a data URL as a failed save', async () => {
    // A relative path does not match the data URL pattern, so `dataUrlToBlob` throws; `savePng`
    // turns that into a result, while a direct call lets the error through.
    expect(await webGallerySaver.savePng('images/qr.png', 'qr.png')).toEqual({ isSuccess: false });
    expect(() => dataUrlToBlob('nope')).toThrow();
  });
});

describe('native gallery saver', () => {
  beforeEach(() => {
    // The reset also drops return values queued by an earlier test. Afterwards `getAlbums` gives
    // undefined, so each test that saves on Android sets its own albums.
    for (const f of Object.values(media)) f.mockReset();
    media.getAlbumsPath.mockResolvedValue({ path: PATH });
    media.savePhoto.mockResolvedValue({ filePath: `${PATH}/Sorvane/qr.png` });
    runtime.platformName.mockReturnValue('android');
  });

  // Only the exact state 'granted' passes; an unanswered 'prompt' counts as a refusal.
  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ])('the storage permission %s counts as %s', async (state, granted) => {
    fs.requestPermissions.mockResolvedValue({ publicStorage: state });
    expect(await nativeGallerySaver.requestPermission()).toBe(granted);
  });

  it('a failing permission request counts as refused', async () => {
    fs.requestPermissions.mockRejectedValue(new Error('no'));
    expect(await nativeGallerySaver.requestPermission()).toBe(false);
  });

  it("on Android saves into the app's own album, not another of the same name", async () => {
    // Both albums have the right name and the foreign one comes first, so matching by name alone
    // would pick it. Its identifier does not start with the albums path, which leaves the second.
    media.getAlbums.mockResolvedValue({
      albums: [
        { name: 'Sorvane', identifier: '/sdcard/Other/Sorvane' },
        { name: 'Sorvane', identifier: `${PATH}/Sorvane` },
      ],
    });
    expect(await nativeGallerySaver.savePng(PNG, 'qr.png')).toEqual({ isSuccess: true });
    expect(media.createAlbum).not.toHaveBeenCalled();
    // The data URL goes to the plugin unchanged, and the file name loses its extension: 'qr.png'
    // becomes 'qr'.
    expect(media.savePhoto).toHaveBeenCalledWith({
      path: PNG,
      albumIdentifier: `${PATH}/Sorvane`,
      fileName: 'qr',
    });
  });

  it('on Android makes the album on the first save', async () => {
    // The two answers serve the lookups before and after `createAlbum`. The identifier can only
    // come from the second lookup, as the mocked creation returns nothing.
    media.getAlbums
      .mockResolvedValueOnce({ albums: [] })
      .mockResolvedValueOnce({ albums: [{ name: 'Sorvane', identifier: `${PATH}/Sorvane` }] });
    expect(await nativeGallerySaver.savePng(PNG, 'qr.png')).toEqual({ isSuccess: true });
    expect(media.createAlbum).toHaveBeenCalledWith({ name: 'Sorvane' });
    expect(media.savePhoto).toHaveBeenCalledWith(
      expect.objectContaining({ albumIdentifier: `${PATH}/Sorvane` }),
    );
  });

  it('on iOS saves with no album; a refused save is a failed result', async () => {
    runtime.platformName.mockReturnValue('ios');
    expect(await nativeGallerySaver.savePng(PNG, 'qr.png')).toEqual({ isSuccess: true });
    expect(media.savePhoto).toHaveBeenCalledWith({
      path: PNG,
      albumIdentifier: undefined,
      fileName: undefined,
    });
    expect(media.getAlbums).not.toHaveBeenCalled();
    // From here the plugin rejects; the saver has to catch that, since its contract is never to
    // throw.
    media.savePhoto.mockRejectedValue(new Error('denied'));
    expect(await nativeGallerySaver.savePng(PNG, 'qr.png')).toEqual({ isSuccess: false });
  });
});
