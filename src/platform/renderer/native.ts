import { Directory, Filesystem } from '@capacitor/filesystem';
import type { PictureFile } from './definitions';

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** Writes the picture into a folder of its own in the cache directory, so two shares never share a file. */
export async function writeCacheFile(png: Blob, fileName: string): Promise<PictureFile> {
  const folder = `share-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
  const { uri } = await Filesystem.writeFile({
    path: `${folder}/${fileName}`,
    data: await base64Of(png),
    directory: Directory.Cache,
    recursive: true,
  });
  return { path: uri, file: new File([png], fileName, { type: png.type || 'image/png' }) };
}
