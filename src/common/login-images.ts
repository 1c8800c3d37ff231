// How a picture's path is chosen for the screen, and the pictures the login page draws: a part of
// the picture table (`imageHelper`) of their own, so that the first screen carries them without
// the whole table.
import backLogo from 'virtual:inline-pictures/static/image/double/other/back-logo';
import { screenWidthInDevicePixels } from '@/platform/system/system-info';

export const loginImagePaths = {
  backLogo: '/static/image/double/other/back-logo.svg',
} as const;

/** 3 for screens wider than 1000 device pixels, else 2. */
export function imageScale(screenWidthInPixels: number): 2 | 3 {
  return screenWidthInPixels > 1000 ? 3 : 2;
}

/** The path of one picture for the given scale: "a/b.png" becomes "a/b@3x.png"; single pictures stay. */
export function scaledPath(path: string, scale: number): string {
  if (!path || path.includes('single')) return path;
  const [stem, extension] = path.split('.');
  return `${stem}@${scale}x.${extension}`;
}

/** The login page's pictures for this screen, as data addresses: the first screen asks for no file. */
export function loginImages(): Record<keyof typeof loginImagePaths, string> {
  const path = scaledPath(loginImagePaths.backLogo, imageScale(screenWidthInDevicePixels()));
  return { backLogo: backLogo[path] ?? path };
}
