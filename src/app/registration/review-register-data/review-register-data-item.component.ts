import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { AbstractControl, FormArray } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { ClientResource } from '../../core/client/client.resource';
import { ClientTextPipe } from '../../core/client/client-text.pipe';
import { ClientType } from '../../core/enums';

/**
 * One row of the sign-up summary: a title and the value found in the entered data, or a ready
 * value. A row without a value hides itself. The value is read once, when the row starts.
 */
@Component({
  selector: 'review-register-data-item',
  templateUrl: './review-register-data-item.component.html',
  styleUrl: './review-register-data-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ClientTextPipe],
})
export class ReviewRegisterDataItemComponent implements OnInit {
  private readonly clientResource = inject(ClientResource);

  /** Where the value is read: the register group, or the partner wizard's plain store. */
  readonly data = input<AbstractControl | Record<string, unknown> | null | undefined>();
  /** The group (or list) in `data`; for the wizard's store a path separated by ".". */
  readonly control = input<string>();
  /** The field inside `control`; with `keyInArray` also a path separated by ".". */
  readonly key = input<string>();
  /** Whether `control` is a list whose first entry is read. */
  readonly keyInArray = input(false);
  /** Whether the row shows its title alone. */
  readonly titleOnly = input(false);
  readonly title = input<string>();
  /** A ready value; when given, nothing is read from `data`. */
  readonly value = input<string | null | undefined>();

  /** The value found; none when the path leads nowhere. */
  readonly valueOfKey = signal<string | null>('');
  /** Whether the inputs name something to show. */
  isValid = false;

  ngOnInit(): void {
    this.isValid = this.isDataValid();
    this.valueOfKey.set(this.titleOnly() || !this.isValid ? null : this.getValue());
  }

  isDataValid(): boolean {
    return (
      (!!this.data() && nonEmpty(this.control()) && nonEmpty(this.key())) ||
      nonEmpty(this.value()) ||
      this.titleOnly()
    );
  }

  /** The value to show, as text; none when there is none. */
  getValue(): string | null {
    const ready = this.value();
    if (ready !== undefined && ready !== null) return ready;
    const control = this.control() ?? '';
    const key = this.key() ?? '';
    try {
      return asText(this.read(control, key));
    } catch {
      // Only the path: the data hold what the user typed, the password among it.
      console.warn(`Summary row without a value: ${control} / ${key}`);
      return null;
    }
  }

  /** The object reached from `source` by following the names one after another. */
  getValueFromObject(source: unknown, names: readonly string[]): unknown {
    return names.reduce<unknown>((object, name) => {
      if (object === null || object === undefined) throw new Error('no such path');
      return (object as Record<string, unknown>)[name];
    }, source);
  }

  private read(control: string, key: string): unknown {
    const data = this.data();
    if (this.clientResource.getClientType() === ClientType.STANDORTPARTNER) {
      const store = data as Record<string, unknown>;
      const holder = isPath(control) ? this.getValueFromObject(store, control.split('.')) : store[control];
      return this.getValueFromObject(holder, [key]);
    }
    const group = data as AbstractControl;
    if (this.keyInArray()) {
      const list = group.get(control);
      if (!(list instanceof FormArray) || list.length === 0) throw new Error('no such list');
      const entry: unknown = list.at(0).value;
      return this.getValueFromObject(entry, isPath(key) ? key.split('.') : [key]);
    }
    const field = group.get(control)?.get(key);
    if (!field) throw new Error('no such control');
    return field.value;
  }
}

function nonEmpty(text: string | null | undefined): boolean {
  return typeof text === 'string' && text !== '';
}

/** A path when its first "." comes after at least two characters, as in "personalData.x". */
function isPath(name: string): boolean {
  return name.indexOf('.') >= 2;
}

function asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}
