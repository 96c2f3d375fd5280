import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { ClientResource } from '../../core/client/client.resource';

/** The colour of the pictures when the client's is not a colour. */
export const DEFAULT_PICTURE_COLOR = '#1eb5ea';

const COLOR = /^(#[0-9a-f]{3,4}|#[0-9a-f]{6}|#[0-9a-f]{8}|(rgb|hsl)a?\(\s*[\d.%\s,/-]+\))$/i;

/** The client's primary colour when it is a plain colour value, else the default one. */
export function pictureColor(value: unknown): string {
  return typeof value === 'string' && COLOR.test(value.trim()) ? value.trim() : DEFAULT_PICTURE_COLOR;
}

interface Bar {
  x: number;
  y: number;
  w: number;
  h: number;
}

const BAR_LONG = 82.5;
const BAR_SHORT = 25.4;
const EDGE_START = 73;
const EDGE_END = 928;

/** Dashes along one axis of the square's edge: six bars with equal gaps, ends flush. */
const DASH_STARTS = Array.from(
  { length: 6 },
  (_, i) => EDGE_START + (i * (EDGE_END - EDGE_START - BAR_LONG)) / 5,
);

/** The dashed outline where the sticker goes, bars of 82.5 by 25.4 along the four edges. */
const FRAME_BARS: Bar[] = DASH_STARTS.flatMap((at) => [
  { x: at, y: EDGE_START, w: BAR_LONG, h: BAR_SHORT },
  { x: at, y: EDGE_END - BAR_SHORT, w: BAR_LONG, h: BAR_SHORT },
  { x: EDGE_START, y: at, w: BAR_SHORT, h: BAR_LONG },
  { x: EDGE_END - BAR_SHORT, y: at, w: BAR_SHORT, h: BAR_LONG },
]);

/** The L-shaped corner marks of the QR pictogram. */
const CORNER_BARS: Bar[] = [
  [EDGE_START, EDGE_START, 1, 1],
  [EDGE_END, EDGE_START, -1, 1],
  [EDGE_START, EDGE_END, 1, -1],
  [EDGE_END, EDGE_END, -1, -1],
].flatMap(([x, y, dx, dy]) => [
  { x: dx > 0 ? x : x - BAR_LONG, y: dy > 0 ? y : y - BAR_SHORT, w: BAR_LONG, h: BAR_SHORT },
  { x: dx > 0 ? x : x - BAR_SHORT, y: dy > 0 ? y : y - BAR_LONG, w: BAR_SHORT, h: BAR_LONG },
]);

/** Finder squares of side 283 with a hole of 195 and a centre of 104, as ring paths. */
const FINDERS = [
  [177, 178.8],
  [540, 178.8],
  [177, 538.8],
].map(([x, y]) => ({
  ring: `M${x} ${y}h283v283h-283z M${x + 44} ${y + 44}v195h195v-195z`,
  centre: { x: x + 89.5, y: y + 89.5, w: 104, h: 104 },
}));

/** The small modules of the bottom right quarter, on a grid of 40.4. */
const MODULE_CELLS = [
  [0, 0],
  [2, 0],
  [3, 0],
  [6, 0],
  [1, 1],
  [4, 1],
  [5, 1],
  [0, 2],
  [2, 2],
  [3, 2],
  [6, 2],
  [1, 3],
  [5, 3],
  [0, 4],
  [3, 4],
  [4, 4],
  [6, 4],
  [2, 5],
  [5, 5],
  [0, 6],
  [1, 6],
  [4, 6],
  [6, 6],
];
const MODULES: Bar[] = MODULE_CELLS.map(([col, row]) => ({
  x: 540 + col * 40.4,
  y: 538.8 + row * 40.4,
  w: 36,
  h: 36,
}));

/** Reads the client's primary colour once, checked. */
function primaryColor() {
  const client = inject(ClientResource);
  return computed(() => pictureColor(client.getPrimaryColor()));
}

/** The dashed frame that shows where the sticker goes, in the client's colour; the text says it all. */
@Component({
  selector: 'sticker-frame-picture',
  template: `<svg viewBox="0 0 1000 1000" aria-hidden="true" focusable="false">
    @for (bar of bars; track $index) {
      <rect
        [attr.x]="bar.x"
        [attr.y]="bar.y"
        [attr.width]="bar.w"
        [attr.height]="bar.h"
        [attr.fill]="color()"
      />
    }
  </svg>`,
  styleUrl: './sticker-picture.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StickerFramePictureComponent {
  protected readonly color = primaryColor();
  protected readonly bars = FRAME_BARS;
}

/** A QR code pictogram in the client's colour. */
@Component({
  selector: 'qr-code-picture',
  template: `<svg viewBox="0 0 1000 1000" aria-hidden="true" focusable="false">
    <rect x="73" y="73" width="855" height="855" [attr.fill]="color()" fill-opacity="0.1" />
    @for (ring of rings; track $index) {
      <path [attr.d]="ring" fill-rule="evenodd" [attr.fill]="color()" />
    }
    @for (bar of bars; track $index) {
      <rect
        [attr.x]="bar.x"
        [attr.y]="bar.y"
        [attr.width]="bar.w"
        [attr.height]="bar.h"
        [attr.fill]="color()"
      />
    }
  </svg>`,
  styleUrl: './sticker-picture.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QrCodePictureComponent {
  protected readonly color = primaryColor();
  protected readonly rings = FINDERS.map((finder) => finder.ring);
  protected readonly bars = [...CORNER_BARS, ...FINDERS.map((finder) => finder.centre), ...MODULES];
}
