import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ClientTextPipe } from '../../core/client/client-text.pipe';

/** The icon and lead text at the top of the charging pages; a client may reword the text. */
@Component({
  selector: 'evse-transaction-header',
  templateUrl: './evse-transaction-header.component.html',
  styleUrl: './evse-transaction-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ClientTextPipe],
})
export class EvseTransactionHeaderComponent {
  /** CSS class of an icon of the app's icon font. */
  readonly iconClass = input<string>();
  /** A text key; without one the icon stands alone. */
  readonly text = input<string>();
}
