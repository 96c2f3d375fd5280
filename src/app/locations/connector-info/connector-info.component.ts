import { ChangeDetectionStrategy, Component, OnChanges, SimpleChanges, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Connector, ConnectorBundle } from '../models/connector';

/** The tile of one plug, or of a bundle of equal plugs: picture, availability, standard, power. */
@Component({
  selector: 'connector-info',
  templateUrl: './connector-info.component.html',
  styleUrl: './connector-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class ConnectorInfoComponent implements OnChanges {
  /** A single plug; an embedding page binds this or `bundle`. */
  readonly connector = input<Connector>();
  readonly bundle = input<ConnectorBundle>();

  /** The plug or bundle shown; none at start. */
  protected readonly obj = signal<Connector | ConnectorBundle | null>(null);
  /** Whether the tile shows a bundle. */
  protected readonly isBundle = signal(false);

  ngOnChanges(changes: SimpleChanges): void {
    const bundle = 'bundle' in changes;
    this.isBundle.set(bundle);
    this.obj.set((bundle ? this.bundle() : this.connector()) ?? null);
  }

  /** "available / all": of a bundle its counts, of a plug 1 or 0 out of 1. */
  protected availability(obj: Connector | ConnectorBundle): string {
    if (this.isBundle() && obj instanceof ConnectorBundle) {
      return `${obj.availableConnectors.length} / ${obj.connectors.length}`;
    }
    return `${obj.available ? 1 : 0} / 1`;
  }
}
