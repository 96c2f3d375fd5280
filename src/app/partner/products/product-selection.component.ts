import { ChangeDetectionStrategy, Component, OnInit, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ProductCardComponent } from './product-card.component';
import { ProductData, ProductRecord } from './product';

/** The products to pick from, one card each; picking one hands its data to the host. */
@Component({
  selector: 'product-selection',
  template: `@if (products(); as list) {
    @if (list.length === 0) {
      <p class="no-products">{{ 'Derzeit stehen keine Produkte zur Auswahl.' | translate }}</p>
    } @else {
      @for (product of list; track $index) {
        <product-card
          [productData]="product"
          [showActions]="showActions()"
          [labelSelectButton]="labelSelectButton"
          (productSelected)="select($index)"
        />
      }
    }
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ProductCardComponent],
})
export class ProductSelectionComponent implements OnInit {
  /** The host page's product list, as it was opened with it. */
  readonly products = input<ProductRecord[] | null>();
  readonly showActions = input(true);
  // The host binds the name the list has always had.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onSelectProduct = output<ProductData | undefined>();

  /** Fixed when the list is made: "Weiter" for a single product, "Auswählen" for a choice. */
  labelSelectButton = 'Auswählen';

  ngOnInit(): void {
    const list = this.products();
    this.labelSelectButton = list && list.length < 2 ? 'Weiter' : 'Auswählen';
  }

  protected select(index: number): void {
    this.onSelectProduct.emit(this.products()?.[index]?.data);
  }
}
