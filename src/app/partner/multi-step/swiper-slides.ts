import Swiper from 'swiper';
import { A11y } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

/** Swiper with the one module the steps need; this module comes with the multi-step modal only. */
export function createSlides(container: HTMLElement, options: SwiperOptions): Swiper {
  return new Swiper(container, { ...options, modules: [A11y] });
}
