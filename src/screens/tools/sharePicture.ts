import { type RefObject, useEffect, useState } from 'react';
import { log } from '../../core/log';
import { nextFrame } from '../../core/schedule';
import { controlRenderer, type PictureFile } from '../../platform/renderer';
import { sharePicture } from '../../platform/share';

export const SHARE_FAILED = 'Error capturing and sharing: ';

/** Waits for the pictures of an element, so the capture never catches one half loaded. */
export async function picturesReady(root: HTMLElement): Promise<void> {
  await Promise.all(
    [...root.querySelectorAll('img')].map((img) => {
      const failed = () => new Error(`picture ${img.src} did not load`);
      // A picture that failed before anyone listened is complete without a size.
      if (img.complete) return img.naturalWidth > 0 ? undefined : Promise.reject(failed());
      return new Promise<void>((resolve, reject) => {
        img.addEventListener('load', () => resolve(), { once: true });
        img.addEventListener('error', () => reject(failed()), { once: true });
      });
    }),
  );
}

/**
 * The picture of an element drawn out of sight, rendered into a PNG file once `ready` is true (again
 * whenever `ready` changes to another truthy value), with the share of that file. A failure is logged
 * and leaves no file: the page goes on without sharing.
 */
export function useSharedPicture(
  card: RefObject<HTMLElement | null>,
  ready: unknown,
  fileName: string,
): { file: PictureFile | undefined; share: () => void } {
  const [file, setFile] = useState<PictureFile | undefined>(undefined);
  useEffect(() => {
    const element = card.current;
    setFile(undefined);
    if (!ready || !element) return;
    let live = true;
    const cancel = nextFrame(() => {
      void (async () => {
        await picturesReady(element);
        const png = await controlRenderer.toPng(
          element,
          Math.min(3, Math.max(2, window.devicePixelRatio || 1)),
        );
        const written = await controlRenderer.writeTemp(png, fileName);
        if (live) setFile(written);
      })().catch((e) => log(SHARE_FAILED, e));
    });
    return () => {
      live = false;
      cancel();
    };
  }, [card, ready, fileName]);
  const share = () => {
    if (!file || file.path === '') return;
    sharePicture(file).catch((e) => log(SHARE_FAILED, e));
  };
  return { file, share };
}
