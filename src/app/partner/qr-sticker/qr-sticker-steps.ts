import { AddQrStickerStep1Component } from './add-qr-sticker-step-1.component';
import { AddQrStickerStep3Component } from './add-qr-sticker-step-3.component';
import { AddQrStickerStep4Component } from './add-qr-sticker-step-4.component';
import { AddQrStickerStep5Component } from './add-qr-sticker-step-5.component';

/** The sticker flow's slides, in the order the partner meets them. */
export const QR_STICKER_STEPS = [
  AddQrStickerStep1Component,
  AddQrStickerStep4Component,
  AddQrStickerStep5Component,
  AddQrStickerStep3Component,
];
