import { ChangeDetectionStrategy, Component, booleanAttribute, computed, input, output } from '@angular/core';

import type { SubjectItem } from '../../core/api/study-material';
import { HideIfBrokenDirective } from '../hide-if-broken.directive';
import type { SubjectTile } from '../subject-tiles';

/** A subject's coloured tile, with its icon and, where the screen asks, its PDF count. */
@Component({
  selector: 'app-subject-tile',
  template: `<button
    type="button"
    class="tile"
    [style.background-color]="tile().color"
    (click)="chosen.emit(tile().item)"
  >
    @if (tile().icon) {
      <img [src]="tile().icon" alt="" width="56" height="56" appHideIfBroken />
    }
    <span class="name">{{ tile().name }}</span>
    @if (withCount()) {
      <strong class="count">{{ countLine() }}</strong>
    }
  </button>`,
  styleUrl: './subject-tile.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HideIfBrokenDirective],
})
export class SubjectTileComponent {
  readonly tile = input.required<SubjectTile>();
  readonly withCount = input(false, { transform: booleanAttribute });
  /** The subject as received, when the tile is tapped. */
  readonly chosen = output<SubjectItem>();
  protected readonly countLine = computed(() => $localize`Total PDFs (${this.tile().count}:count:)`);
}
