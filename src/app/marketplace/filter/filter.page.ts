import { Component, ElementRef, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { PopoverController } from '@ionic/angular';
import { isRecord, requireList } from '../../core/http/answer-guards';
import { SingleFlight } from '../../core/page-state/single-flight';
import { PopoversService } from '../../core/popovers/popovers.service';
import { RouteName } from '../../core/routing/route-name';
import { StorageService } from '../../core/storage/storage.service';
import { StorageKey } from '../../core/storage/storage-keys';
import { SearchFilter, Tag } from '../business/business.models';
import { TagService } from '../business/tag.service';

/** The chips always show the food tags, whatever business type is stored. */
export const FILTER_TAGS_TYPE = '1';

export interface TagChip {
  id: number;
  name: string;
  color: 'dark' | 'success';
  selected: boolean;
}

/** A row with a tick box: its label and whether it is ticked. */
export interface FilterRow {
  val: string;
  isChecked: boolean;
}

export const NEAR_ME = 'Cerca de mi';
export const OPEN_NOW = 'Abierto ahora';
export const ACCEPTS_CARDS = 'Acepta tarjetas';

/**
 * The search filter that "Listo" stores, keys in this order: `position` (only with "Cerca de mi"; the stored
 * last position, null when none can be read), `abierto`, `tarjeta` (only when ticked), and the selected chips.
 */
export function buildSearchFilter(
  form: readonly FilterRow[],
  opts: readonly FilterRow[],
  chips: readonly TagChip[],
  position: SearchFilter['position'],
): SearchFilter {
  const filter: Partial<SearchFilter> = {};
  if (form.some((row) => row.val === NEAR_ME && row.isChecked)) filter.position = position;
  for (const row of opts) {
    if (!row.isChecked) continue;
    if (row.val === OPEN_NOW) filter.abierto = true;
    else filter.tarjeta = true;
  }
  filter.typeSelected = chips
    .filter((chip) => chip.selected)
    .map(({ id, name, color, selected }) => ({ id, name, color, selected }));
  return filter as SearchFilter;
}

/**
 * The filter popover of the store home, shown by the registry under `filtersFull`. It starts from its defaults on
 * every opening. Routed alone (`filter`) it has no popover to close, so its two toolbar buttons do nothing there.
 */
@Component({
  selector: 'app-filter',
  templateUrl: './filter.page.html',
  styleUrls: ['./filter.page.scss'],
  standalone: false,
})
export class FilterPage implements OnInit {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly router = inject(Router);
  readonly popoversService = inject(PopoversService);
  readonly tagService = inject(TagService);
  private readonly storage = inject(StorageService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  types: TagChip[] = [];
  form: FilterRow[] = [{ val: NEAR_ME, isChecked: false }];
  opts: FilterRow[] = [
    { val: OPEN_NOW, isChecked: true },
    { val: ACCEPTS_CARDS, isChecked: false },
  ];
  /** The popover's one way out: closing it or opening the search, once however many taps. */
  private readonly leaving = new SingleFlight({ once: true });

  ngOnInit(): void {
    void this.loadTags();
  }

  private async loadTags(): Promise<void> {
    try {
      const tags = requireList<Tag>(await this.tagService.getList(FILTER_TAGS_TYPE), 'tags');
      for (const tag of tags) this.types.push({ id: tag.id, name: tag.name, color: 'dark', selected: false });
    } catch (e) {
      console.debug('Filter tags could not be loaded', e);
    }
  }

  private get inPopover(): boolean {
    return this.host.nativeElement.closest('ion-popover') !== null;
  }

  changeTagColor(index: number): void {
    const chip = this.types[index];
    if (!chip) return;
    chip.color = chip.color === 'dark' ? 'success' : 'dark';
    chip.selected = !chip.selected;
  }

  toggle(row: FilterRow): void {
    row.isChecked = !row.isChecked;
  }

  async close(): Promise<void> {
    if (!this.inPopover) return;
    await this.leaving.run(() => this.popoverCtrl.dismiss());
  }

  getTagsSelected(): TagChip[] {
    return this.types.filter((chip) => chip.selected);
  }

  /** "Listo": once the popover has gone, stores the filter and opens the search with it (once, however many taps). */
  async goToCategories(): Promise<void> {
    if (!this.inPopover) return;
    await this.leaving.run(async () => {
      try {
        await this.popoversService.close();
      } catch (e) {
        console.debug('Filter popover could not be closed', e);
      }
      const stored = await this.storage.getJson<unknown>(StorageKey.position);
      const position = isRecord(stored) ? (stored as SearchFilter['position']) : null;
      const filter = buildSearchFilter(this.form, this.opts, this.getTagsSelected(), position);
      await this.storage.setJson(StorageKey.filter, filter);
      await this.router.navigate(['/', RouteName.search, { withFilter: true }]);
    });
  }
}
