import { Filesystem } from '@capacitor/filesystem';
import { Media } from '@capacitor-community/media';
import { log } from '../../core/log';
import { platformName } from '../runtime';
import type { GallerySaver } from './definitions';

/** The album the app's pictures go to on Android, where a save needs one. */
export const ALBUM_NAME = 'Sorvane';

/** The app's own album on Android, made on the first save. */
export async function androidAlbumId(): Promise<string> {
  const find = async () => {
    const [{ albums }, { path }] = await Promise.all([Media.getAlbums(), Media.getAlbumsPath()]);
    // Several albums may share a name on Android; ours lives under the app's album folder.
    return albums.find((a) => a.name === ALBUM_NAME && a.identifier.startsWith(path))?.identifier;
  };
  const existing = await find();
  if (existing) return existing;
  await Media.createAlbum({ name: ALBUM_NAME });
  const made = await find();
  if (!made) throw new Error('album not created');
  return made;
}

export const nativeGallerySaver: GallerySaver = {
  async requestPermission() {
    try {
      // The storage permission: asked on Android versions that still have it, reported granted elsewhere.
      const { publicStorage } = await Filesystem.requestPermissions();
      return publicStorage === 'granted';
    } catch (e) {
      log('Storage permission failed: ', e);
      return false;
    }
  },
  async savePng(dataUrl, fileName) {
    try {
      const android = platformName() === 'android';
      await Media.savePhoto({
        path: dataUrl,
        // iOS asks for add-only photo access when no album is named.
        albumIdentifier: android ? await androidAlbumId() : undefined,
        fileName: android ? fileName.replace(/\.png$/i, '') : undefined,
      });
      return { isSuccess: true };
    } catch (e) {
      log('Save picture failed: ', e);
      return { isSuccess: false };
    }
  },
};
