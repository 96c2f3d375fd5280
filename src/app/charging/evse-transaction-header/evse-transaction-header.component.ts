import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { ClientTextPipe } from '../../core/client/client-text.pipe';
import { GlyphPipe } from '../../core/icons/glyph.pipe';

/** The icon and lead text at the top of the charging pages; a client may reword the text. */
@Component({
  selector: 'evse-transaction-header',
  templateUrl: './evse-transaction-header.component.html',
  styleUrl: './evse-transaction-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe, ClientTextPipe, GlyphPipe],
})
export class EvseTransactionHeaderComponent {
  /** The icon's glyph class, drawn through the glyph table. */
  readonly iconClass = input<string>();
  /** A text key; without one the icon stands alone. */
  readonly text = input<string>();
}
