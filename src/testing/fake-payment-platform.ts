import { BrowserWindow, OpenedWindow } from '../app/core/platform/browser-window';
import { FileSave } from '../app/core/platform/file-save';

/** A window whose closing the test decides. */
export class FakeOpenedWindow implements OpenedWindow {
  closed = false;
  constructor(readonly url: string) {}
}

/** Opens fake windows (or none, like a blocked pop-up) and records them. */
export class FakeBrowserWindow extends BrowserWindow {
  readonly opened: FakeOpenedWindow[] = [];
  blocked = false;

  open(url: string): FakeOpenedWindow | null {
    if (this.blocked) return null;
    const opened = new FakeOpenedWindow(url);
    this.opened.push(opened);
    return opened;
  }
}

/** Records the files it was asked to save. */
export class FakeFileSave extends FileSave {
  readonly saved: { blob: Blob; fileName: string }[] = [];

  save(blob: Blob, fileName: string): void {
    this.saved.push({ blob, fileName });
  }
}
