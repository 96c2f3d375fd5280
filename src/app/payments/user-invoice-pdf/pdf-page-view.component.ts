import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import type { InvoicePdfSource } from '../invoice.resource';

/** The part of a loaded document the page reads. */
export interface PdfDocument {
  numPages: number;
}

let pdfjs: Promise<typeof import('pdfjs-dist')> | undefined;

/** pdf.js with its worker from the app's own files; fetched with the first document. */
function loadPdfjs(): Promise<typeof import('pdfjs-dist')> {
  return (pdfjs ??= import('pdfjs-dist').then(
    (lib) => {
      lib.GlobalWorkerOptions.workerSrc = new URL('assets/pdfjs/pdf.worker.min.mjs', document.baseURI).href;
      return lib;
    },
    (error: unknown) => {
      pdfjs = undefined;
      throw error;
    },
  ));
}

/**
 * One page of a PDF file, fitted to the width of the view and scaled by `zoom`, drawn again when
 * the view's width changes. pdf.js fetches the file itself from the source's address with its
 * headers; a file that cannot be fetched or read leaves the view empty.
 */
@Component({
  selector: 'pdf-page-view',
  // The frame scrolls a zoomed page, so it takes the focus for the arrow keys.
  template: `<div class="pdf-frame" #frame tabindex="0" role="region" [attr.aria-label]="label()">
    <canvas #canvas class="pdf-canvas" role="img" [attr.aria-label]="label()" [hidden]="!drawn()"></canvas>
  </div>`,
  styles: `
    :host {
      display: block;
    }
    .pdf-frame {
      overflow: auto;
      width: 100%;
    }
    .pdf-canvas {
      display: block;
      margin: 0 auto;
      background: #fff;
      box-shadow: 0 1px 4px rgb(0 0 0 / 30%);
    }
    .pdf-canvas[hidden] {
      display: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PdfPageViewComponent {
  /** The file and how to fetch it; nothing shows until it is set. */
  readonly src = input<InvoicePdfSource | null>(null);
  /** The page shown, counted from 1. */
  readonly page = input(1);
  /** Factor on the width-fitted size. */
  readonly zoom = input(1);
  /** What a screen reader hears for the drawn page. */
  readonly label = input('');
  /** The loaded document, once its load is complete. */
  readonly loaded = output<PdfDocument>();
  /** The page drawn, when it differs from the one asked for. */
  readonly pageChange = output<number>();

  protected readonly drawn = signal(false);
  private readonly frame = viewChild.required<ElementRef<HTMLElement>>('frame');
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private readonly width = signal(0);
  private readonly document = signal<PDFDocumentProxy | null>(null);
  private renderTask?: RenderTask;
  private destroyed = false;

  constructor() {
    const destroyRef = inject(DestroyRef);
    // The page is drawn again whenever the view's width changes (window resized, menu shown).
    const measure = () => this.width.set(Math.floor(this.frame().nativeElement.clientWidth));
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    effect(() => {
      if (resize) resize.observe(this.frame().nativeElement);
      else measure();
    });
    window.addEventListener('resize', measure);
    destroyRef.onDestroy(() => {
      this.destroyed = true;
      resize?.disconnect();
      window.removeEventListener('resize', measure);
      this.renderTask?.cancel();
      void this.document()?.destroy();
    });
    effect(() => {
      const src = this.src();
      if (src) untracked(() => void this.load(src));
    });
    effect(() => {
      const doc = this.document();
      const page = this.page();
      const zoom = this.zoom();
      const width = this.width();
      if (doc && width > 0) untracked(() => void this.draw(doc, page, zoom, width));
    });
  }

  private async load(src: InvoicePdfSource): Promise<void> {
    try {
      const lib = await loadPdfjs();
      const doc = await lib.getDocument({
        url: src.url,
        httpHeaders: src.httpHeaders,
        withCredentials: src.withCredentials,
        // The app's own page may run under a strict policy: no code from the file is run.
        isEvalSupported: false,
        // Files that name a standard font without embedding it take it from the app's own copy.
        standardFontDataUrl: new URL('assets/pdfjs/standard_fonts/', document.baseURI).href,
        // Invoices are small: one plain request, which also needs no Range header allowed.
        disableRange: true,
        disableStream: true,
      }).promise;
      if (this.destroyed) {
        void doc.destroy();
        return;
      }
      void this.document()?.destroy();
      this.document.set(doc);
      this.loaded.emit(doc);
    } catch (error) {
      console.warn('The PDF file could not be shown', error);
    }
  }

  private async draw(doc: PDFDocumentProxy, wanted: number, zoom: number, width: number): Promise<void> {
    const number = Math.min(Math.max(1, Math.round(wanted)), doc.numPages);
    try {
      this.renderTask?.cancel();
      const page = await doc.getPage(number);
      const fitted = (width / page.getViewport({ scale: 1 }).width) * zoom;
      const ratio = window.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: fitted * ratio });
      const canvas = this.canvas().nativeElement;
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
      canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
      const task = page.render({ canvas, viewport });
      this.renderTask = task;
      await task.promise;
      this.drawn.set(true);
      if (number !== wanted) this.pageChange.emit(number);
    } catch (error) {
      // A newer drawing cancelled this one; it draws the page that is wanted now.
      if ((error as { name?: string })?.name !== 'RenderingCancelledException') console.warn(error);
    }
  }
}
