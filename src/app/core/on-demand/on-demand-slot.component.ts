import {
  Binding,
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  DestroyRef,
  Type,
  ViewContainerRef,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { NetworkStatus } from '../platform/network-status';

/** Fetches the chunk of a component built on demand and answers its class. */
export type ComponentLoader = () => Promise<Type<unknown>>;

/**
 * Builds a component whose chunk is fetched when it is first wanted, beside this element. It
 * stands while the component is wanted: the caller drops it when not. Should the chunk not come
 * (the network went), each change of `attempts` and the network's return try again, so that a
 * tap never leaves a part that stays empty for the rest of the run. Until the component stands
 * the projected content shows (a spinner, say); after a failure nothing does.
 */
@Component({
  selector: 'on-demand-slot',
  template: `@if (loading()) {
    <ng-content />
  }`,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnDemandSlotComponent {
  private readonly container = inject(ViewContainerRef);

  /** Fetches the component; best a `loadOnce` loader, so that the chunk is fetched once. */
  readonly load = input.required<ComponentLoader>();
  /** The component's inputs and outputs, bound once when it is built. */
  readonly bindings = input<Binding[]>([]);
  /** Counts the user's calls for the component; each is a new chance after a failed fetch. */
  readonly attempts = input(0);
  /** Emits the component once it stands. */
  readonly built = output<ComponentRef<unknown>>();
  /** Emits when a fetch failed; the next attempt or the network's return tries again. */
  readonly failed = output<unknown>();

  protected readonly loading = signal(true);
  private ref?: ComponentRef<unknown>;
  private building = false;
  private destroyed = false;

  constructor() {
    effect(() => {
      this.attempts();
      untracked(() => void this.build());
    });
    const online = inject(NetworkStatus)
      .onConnect()
      .subscribe(() => void this.build());
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      online.unsubscribe();
    });
  }

  private async build(): Promise<void> {
    if (this.ref || this.building) return;
    this.building = true;
    this.loading.set(true);
    try {
      const component = await this.load()();
      if (this.destroyed) return;
      this.ref = this.container.createComponent(component, { bindings: this.bindings() });
      // Its elements stand in the page already: their bindings must be in place before the screen
      // framework's elements load, which copy attributes such as aria-label to their inner parts once.
      this.ref.changeDetectorRef.detectChanges();
      this.built.emit(this.ref);
    } catch (error) {
      if (this.destroyed) return;
      console.warn('A part of the page could not be loaded', error);
      this.failed.emit(error);
    } finally {
      this.building = false;
      if (!this.destroyed) this.loading.set(false);
    }
  }
}
