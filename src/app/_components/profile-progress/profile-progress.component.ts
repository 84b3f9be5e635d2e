import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  HostAttributeToken,
  effect,
  inject,
  input,
  model,
  signal,
  untracked,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { UISref } from '@uirouter/angular';

import { TranslateMarkupPipe } from '../../../i18n/translate-markup.pipe';
import { Profile, type ProfileId } from '../../../services/profile/profile';
import { RootEvents } from '../../../services/root-events';
import { IMAGE_SAVED_EVENT } from '../profile-avatar';
import {
  type CompleteTarget,
  type ProgressItem,
  missingFieldKey,
  profileCompleteness,
} from './profile-completeness';
import { RING_DRAWING, type Ring } from './progress-drawing';

/**
 * The completeness ring of a person's profile: an animated ring with the share of the profile's
 * fields filled, the fields still missing and a link to fill the first of them. `showWidget`
 * turns off (and tells its owner) once the profile is complete; the ring is drawn only while it
 * is on. It reads the profile afresh, and again after a saved picture.
 */
@Component({
  selector: 'app-profile-progress',
  imports: [TranslateMarkupPipe, TranslatePipe, UISref],
  template: `
    <section class="pp-status" [attr.aria-labelledby]="graphId + '_title'">
      <h2 class="sr-only" [id]="graphId + '_title'">{{ 'PROFILE_COMPLETENESS' | translate }}</h2>
      @if (computed()) {
        <div class="pp-status__graph" [id]="graphId" aria-hidden="true"></div>
        <div class="pp-status__body">
          <p
            class="pp-status__value-line"
            [innerHTML]="'YOUR_PROFILE_IS_COMPLETED' | translateMarkup: { value: percent() }"
          ></p>
          @if (unfilled().length > 0) {
            <h3 class="pp-status__heading">{{ 'COMPLETE_YOUR_PROFILE' | translate }}</h3>
            <p class="pp-status__intro">{{ 'PROFILE_COMPLETENESS_MISSING_FIELDS' | translate }}</p>
            <ul class="pp-status__missing">
              @for (item of unfilled(); track item.slug) {
                <li [class]="'pp-status__missing-' + item.slug">
                  {{ missingFieldKey(item) | translate }}
                  <span class="pp-status__share">+{{ share(item) }}%</span>
                </li>
              }
            </ul>
          }
          @if (completeTarget(); as target) {
            <a
              class="pp-status__action"
              [uiSref]="target.state"
              [uiParams]="target.params"
              [attr.title]="'PROFILE_COMPLETENESS_COMPLETE_NOW' | translate"
            >
              {{ completeLabel() | translate }}
            </a>
          }
        </div>
      }
    </section>
  `,
  styles: `
    .pp-status {
      display: flex;
      gap: 16px;
      align-items: flex-start;
      margin: 0 16px 12px;
      padding: 16px;
      border-radius: 12px;
      background: #1d496d;
      color: #fff;
    }
    .pp-status__graph {
      flex: none;
      width: 88px;
      height: 88px;
    }
    .pp-status__graph ::ng-deep .pp-status__display {
      font-size: 1.2rem;
      font-weight: 700;
      color: #fff;
    }
    .pp-status__body {
      flex: 1;
      min-width: 0;
    }
    .pp-status__body p,
    .pp-status__body h3,
    .pp-status__body ul {
      margin: 0 0 6px;
    }
    .pp-status__heading {
      font-size: 1rem;
    }
    .pp-status__intro,
    .pp-status__missing {
      font-size: 0.85rem;
    }
    .pp-status__missing {
      padding-left: 18px;
    }
    .pp-status__share {
      font-weight: 600;
    }
    .pp-status__action {
      display: inline-block;
      margin-top: 4px;
      padding: 6px 12px;
      border-radius: 999px;
      background: #fff;
      color: #1d496d;
      font-weight: 600;
      text-decoration: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileProgressDirectiveController {
  private readonly profiles = inject(Profile);
  private readonly drawing = inject(RING_DRAWING);
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;

  /** Whose profile: nothing is read until it is set. */
  readonly profileId = model<ProfileId | null | undefined>(undefined, { alias: 'profile' });
  /** On while the ring is to be drawn; turned off for a complete profile. */
  readonly showWidget = model<boolean | undefined>(undefined);
  readonly svgStyle = model<Record<string, string> | null>(null);
  readonly textStyle = model<Record<string, string> | null>(null);
  readonly duration = input(3000, { transform: (value: unknown) => Number(value) || 3000 });
  readonly easing = input('bounce');
  readonly endColor = input('#1D496D');
  readonly startColor = input('#1D496D');
  readonly strokeWidth = input(5, { transform: (value: unknown) => Number(value) || 5 });
  readonly textClassName = input('pp-status__display');
  readonly textValue = input<string | number>(0);
  readonly trailColor = input('rgba(255, 255, 255, 0.375)');
  readonly trailWidth = input(5, { transform: (value: unknown) => Number(value) || 5 });

  /** The id of the ring's element: the element's own id, else "profileProgress", "_" and a UUID. */
  readonly graphId = `${inject(new HostAttributeToken('id'), { optional: true }) || 'profileProgress'}_${crypto.randomUUID()}`;

  readonly progress = signal<number | undefined>(undefined);
  readonly unfilled = signal<readonly ProgressItem[]>([]);
  readonly completeLabel = signal('');
  readonly completeTarget = signal<CompleteTarget | null>(null);
  /** Set once a profile has been computed. */
  readonly computed = signal(false);
  protected readonly missingFieldKey = missingFieldKey;

  private ring: Ring | null = null;
  private ringPending = false;
  private timers: ReturnType<typeof setTimeout>[] = [];
  /** Counts the loads, so that an earlier read that answers later is not shown. */
  private loads = 0;
  private destroyed = false;

  constructor() {
    effect(() => {
      const id = this.profileId();
      if (id === undefined || id === null || id === '') return;
      untracked(() => void this.load());
    });
    inject(RootEvents).listen(IMAGE_SAVED_EVENT, () => void this.load());
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.timers.forEach(clearTimeout);
      this.ring?.destroy();
    });
  }

  /** floor(100 × progress): the completed share as the text shows it. */
  protected percent(): number {
    return Math.floor(100 * (this.progress() ?? 0));
  }

  protected share(item: ProgressItem): number {
    return Math.floor(100 * item.increment);
  }

  /** The call to action: nothing more than its link. */
  go(): void {
    // The link leads on by itself.
  }

  /** Reads the profile afresh; a failed read leaves the ring as it was. */
  async load(): Promise<void> {
    const id = this.profileId();
    if (id === undefined || id === null || id === '') return;
    const load = ++this.loads;
    let record: Record<string, unknown>;
    try {
      record = await this.profiles.clearCache(id).get(id);
    } catch {
      return;
    }
    if (load !== this.loads || this.destroyed) return;
    this.completeLabel.set('');
    this.completeTarget.set(null);
    // The next turn: compute, then draw.
    setTimeout(() => {
      if (load !== this.loads || this.destroyed) return;
      this.compute(record);
    });
  }

  private compute(record: Record<string, unknown>): void {
    // A drawing planned for an earlier profile gives way to this one's.
    this.timers.forEach(clearTimeout);
    this.timers = [];
    const result = profileCompleteness(record);
    this.progress.set(result.progress);
    this.unfilled.set(result.unfilled);
    this.completeLabel.set(result.completeLabel);
    this.completeTarget.set(result.completeTarget);
    this.computed.set(true);
    this.showWidget.set(!!this.showWidget() && result.progress < 1);
    if (this.showWidget()) this.draw();
  }

  /**
   * After an eighth of the duration the ring is made (once), another eighth later it animates to
   * the latest progress: a reload before then draws once, with the latest value.
   */
  private draw(): void {
    const step = 0.125 * this.duration();
    this.later(step, () => {
      void this.makeRing().then((ring) => {
        if (ring) this.later(step, () => ring.animate(this.progress() ?? 0));
      });
    });
  }

  private async makeRing(): Promise<Ring | null> {
    if (this.ring) return this.ring;
    if (this.ringPending) return null;
    const container = this.element.querySelector<HTMLElement>(`[id="${this.graphId}"]`);
    if (!container) return null;
    this.ringPending = true;
    try {
      const ring = await this.drawing(container, {
        color: this.startColor(),
        duration: 0.75 * this.duration(),
        easing: this.easing(),
        strokeWidth: this.strokeWidth(),
        trailColor: this.trailColor(),
        trailWidth: this.trailWidth(),
        textClassName: this.textClassName(),
        textStyle: this.textStyle(),
        svgStyle: this.svgStyle(),
        textValue: this.textValue(),
        from: { color: this.startColor() },
        to: { color: this.endColor() },
      });
      if (this.destroyed) {
        ring.destroy();
        return null;
      }
      this.ring = ring;
      return ring;
    } catch {
      return null;
    } finally {
      this.ringPending = false;
    }
  }

  private later(delay: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers = this.timers.filter((entry) => entry !== timer);
      if (!this.destroyed) run();
    }, delay);
    this.timers.push(timer);
  }
}
