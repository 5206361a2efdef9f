// The banner slider's auto-advance: a counter that walks the pictures and wraps to the first.

export const BANNER_INTERVAL_MS = 3500;

export function shouldAutoScroll(count: number): boolean {
  return count > 1;
}

/** One firing: the offset to scroll to and the counter for the next firing. */
export function nextBannerStep(
  k: number,
  count: number,
  width: number,
): { offset: number; next: number } {
  if (k < count) return { offset: k * width, next: k + 1 };
  return { offset: 0, next: 1 };
}

// The restaurant's banner pictures are 800 by 360; their words run to the edges.
export const BANNER_RATIO = 360 / 800;
export const PHONE_BANNER_HEIGHT = 180;

/** A banner as tall as its width needs to show the whole picture, never below the phone's 180. */
export function bannerHeight(width: number): number {
  return Math.max(PHONE_BANNER_HEIGHT, Math.round(width * BANNER_RATIO));
}

/** A banner picture's address: the restaurant's image folder holds them under "slider/". */
export function slideUrl(imageFolder: string, image: string): string {
  return `${imageFolder}slider/${image}`;
}
