import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { ClientTextPipe } from '../../core/client/client-text.pipe';
import { GlyphPipe } from '../../core/icons/glyph.pipe';

/** The kind of a note box; its value is the box's CSS class. */
export enum NoteType {
  Note = 'note',
  Warning = 'warning',
  Error = 'error',
}

/** A note box of the charging pages; a client may reword its text. */
@Component({
  selector: 'note-alert',
  templateUrl: './note-alert.component.html',
  styleUrl: './note-alert.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe, ClientTextPipe, GlyphPipe],
})
export class NoteAlertComponent {
  /** A text key, through the client's wording and then the translation. */
  readonly text = input<string>();
  readonly type = input<NoteType>(NoteType.Note);
  /** Whether the box is a bare text, without icon. */
  readonly onlyText = input(false);
  /** The icon's name (Ionic) or glyph class (drawn through the glyph table). */
  readonly iconClass = input<string>();
  /** Whether `iconClass` names an Ionic icon rather than a glyph class. */
  readonly isIonicIcon = input(true);

  protected readonly boxClass = computed(() => this.type() + (this.onlyText() ? ' only-text' : ''));
  protected readonly showIcon = computed(() => !this.onlyText() && !!this.iconClass());
}
