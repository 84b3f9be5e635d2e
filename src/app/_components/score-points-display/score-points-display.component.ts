import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trophy } from 'ionicons/icons';

import { RootState } from '../../root/root-state';

/** Whether points are given: 0 counts, an absent or empty value does not. */
export function hasPoints(points: unknown): boolean {
  return points === 0 || !!points;
}

/** A trophy badge with a person's points, shown while the hub runs its points game. */
@Component({
  selector: 'app-score-points-display',
  imports: [IonIcon, TranslatePipe],
  template: `
    @if (isShown()) {
      <span class="score-points-display" [attr.title]="'SCORE' | translate">
        <ion-icon name="trophy" aria-hidden="true"></ion-icon>
        <span class="sr-only">{{ 'SCORE' | translate }}</span>
        <span class="score-points-display__points">{{ points() }}</span>
      </span>
    }
  `,
  styles: `
    .score-points-display {
      display: inline-flex;
      align-items: center;
      gap: 4px;
      padding: 2px 10px;
      border-radius: 999px;
      background: #7a5200;
      color: #fff;
      font-weight: 600;
      font-size: 0.9rem;
    }
  `,
  // The hub context changes in place.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ScorePointsDisplayController {
  private readonly root = inject(RootState);
  readonly points = input<unknown>(undefined);

  constructor() {
    addIcons({ trophy });
  }

  /** Read on every check: the hub context changes in place. */
  protected isShown(): boolean {
    return hasPoints(this.points()) && !!this.root.hub?.settings?.['enableGamefication'];
  }
}
