import type { Locator } from '@playwright/test';

/** Pixels to count: opaque ones of one colour (within `tolerance` per channel), or opaque dark ones. */
export type Ink = { color: string; tolerance?: number } | { darkerThan: number };

/**
 * How many pixels of a canvas are drawn in `ink`. Only opaque pixels count: a canvas nothing was
 * drawn on is transparent black, which a plain darkness test would take for ink.
 */
export function inkedPixels(canvas: Locator, ink: Ink): Promise<number> {
  return canvas.evaluate((element: HTMLCanvasElement, ink: Ink) => {
    const { data } = element.getContext('2d')!.getImageData(0, 0, element.width, element.height);
    const hex = 'color' in ink ? ink.color.replace('#', '') : '';
    const wanted = hex ? [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16)) : [];
    const tolerance = 'color' in ink ? (ink.tolerance ?? 8) : 0;
    let count = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] !== 255) continue;
      const rgb = [data[i], data[i + 1], data[i + 2]];
      const inked =
        'darkerThan' in ink
          ? rgb.every((channel) => channel < ink.darkerThan)
          : rgb.every((channel, c) => Math.abs(channel - wanted[c]) <= tolerance);
      if (inked) count++;
    }
    return count;
  }, ink);
}
