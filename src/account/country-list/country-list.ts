import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, DestroyRef, afterNextRender, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Flag } from '../../components/flag/flag';
import type { Country } from '../../models/country';
import { CountryTable } from '../../models/country-table';
import { sameCountryId, searchCountries } from './country-search';
import { registerIcons } from '../../platform/icons';
import { ModalHeader } from '../../components/modal-header/modal-header';
import { shownModal } from '../../services/picker';

/** Height of one row in pixels; the virtual list lays rows out by it. */
export const COUNTRY_ROW_HEIGHT = 52;

/** Picks one country of the table, as a modal; closes with the country, or with nothing. */
@Component({
  selector: 'app-country-list',
  templateUrl: './country-list.html',
  styleUrl: './country-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ModalHeader,
    IonToolbar,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonItem,
    IonLabel,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    Flag,
  ],
})
export class CountryList {
  // Not named `modal`: the modal sets its own property of that name on the component it shows.
  private readonly ownModal = shownModal();

  readonly currentCountry = input<Country | null>(null);

  private readonly query = signal('');
  protected readonly rows = computed(() => searchCountries(CountryTable.list, this.query()));
  protected readonly rowHeight = COUNTRY_ROW_HEIGHT;
  private readonly viewport = viewChild.required(CdkVirtualScrollViewport);

  constructor() {
    registerIcons('checkmark-circle');
    // The list is measured while the modal is still being laid out, and again whenever its size changes (the modal
    // settling, the keyboard, a turn of the phone): the list draws only the rows that fit what it measured.
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      if (typeof ResizeObserver === 'undefined') return;
      const viewport = this.viewport();
      const observer = new ResizeObserver(() => viewport.checkViewportSize());
      observer.observe(viewport.elementRef.nativeElement);
      destroyRef.onDestroy(() => observer.disconnect());
    });
  }

  protected trackById(_index: number, row: Country): number {
    return row.id;
  }

  protected isCurrent(row: Country): boolean {
    return sameCountryId(row.id, this.currentCountry()?.id);
  }

  protected search(text: string | null | undefined): void {
    this.query.set(text ?? '');
  }

  protected choose(row: Country): void {
    void this.ownModal?.dismiss(row);
  }

  /** Back and "Cancel" alike leave the opener's choice as it was and stay on the opener's screen. */
  protected close(): void {
    void this.ownModal?.dismiss();
  }
}
