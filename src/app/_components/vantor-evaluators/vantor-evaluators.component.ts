/*
 * Loads a course's evaluators once, when the block is initialised, and draws a card for each one
 * that may be shown. The reply goes through chooseEvaluators into the evaluators signal, which
 * drives the whole template: while it is empty nothing is drawn, neither before the reply nor
 * after a failed read. Two filters apply: chooseEvaluators decides what is held, and shown()
 * decides at render time which held records get a card. The button to the full list follows the
 * held count, not the number of cards.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { AnchorUISref, UISref } from '@uirouter/angular';
import { firstValueFrom } from 'rxjs';

import { StoredImage } from '../../_core/_components/stored-image/stored-image.directive';
import { countryName } from '../../../services/device-helpers/countries';
import { I18n } from '../../../i18n/i18n.service';
import { LocaleData } from '../../../i18n/locale-data';
import { ENVIRONMENT_TOKEN } from '../../constants/app.constants';
import {
  BLOCK_SIZE,
  type EvaluatorRecord,
  cardAvatar,
  cardBiography,
  chooseEvaluators,
  isShown,
} from '../../course-evaluators/evaluator-record';
import { DataStore } from '../../../services/data-store/data-store';
import { hubHeadersToSend } from '../../../services/data-store/hub-headers';

/** Whether the attribute's value is set (a non-empty value). */
function isSet(value: unknown): boolean {
  // Numbers, 0 included, and the text 'false' pass as set; only undefined, null, the empty string
  // and the boolean false do not.
  return value !== undefined && value !== null && value !== '' && value !== false;
}

/**
 * Up to four evaluators of a course, leaving out `user-ignore`, with a link to the whole list when
 * four are chosen. Hidden, slots and all, while it holds no evaluator; a failed read keeps it hidden.
 */
@Component({
  selector: 'vantor-evaluators',
  imports: [AnchorUISref, IonButton, StoredImage, TranslatePipe, UISref],
  template: `
    @if (evaluators().length > 0) {
      <section class="vantor-evaluators" [attr.aria-labelledby]="headingId">
        <ng-content select="content-before"></ng-content>
        @if (!isSet(hideDefault())) {
          <h2 class="vantor-evaluators-heading" [id]="headingId">
            {{ (isSet(isOther()) ? 'OTHER_EVALUATORS' : 'EVALUATORS') | translate }}
          </h2>
          @for (evaluator of evaluators(); track evaluator.id) {
            @if (shown(evaluator)) {
              <a
                class="evaluator-card"
                uiSref="app.course.evaluators.read"
                [uiParams]="{ courseSlug: courseSlug(), evaluatorsId: evaluator.id }"
              >
                <img class="evaluator-card-avatar" [src]="avatar(evaluator)" alt="" />
                <span class="evaluator-card-text">
                  <span class="evaluator-card-name">{{ evaluator.profile?.name }}</span>
                  @if (evaluator.profile?.country; as country) {
                    <span class="evaluator-card-country">{{ countryLabel(country) }}</span>
                  }
                  @if (evaluator.profile?.biography; as biography) {
                    <span class="evaluator-card-biography">{{ biographyOf(biography) }}</span>
                  }
                </span>
              </a>
            }
          }
          @if (evaluators().length >= blockSize) {
            <ion-button
              class="vantor-evaluators-more"
              fill="outline"
              expand="block"
              uiSref="app.course.evaluators.list"
              [uiParams]="{ courseSlug: courseSlug() }"
              >{{ 'MORE_EVALUATORS' | translate }}</ion-button
            >
          }
        }
        <ng-content select="content-after"></ng-content>
      </section>
    }
  `,
  styleUrl: '../../course-evaluators/evaluator-card.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class VantorEvaluatorsController implements OnInit {
  /**
   * Read once in ngOnInit, so a later change of course does not load another list.
   */
  readonly courseId = input<unknown>(undefined);
  readonly courseSlug = input<unknown>(undefined);
  readonly userIgnore = input<unknown>(undefined);
  readonly isOther = input<unknown>(undefined);
  /**
   * When set, the heading, cards and button go, but the projected content stays as long as
   * evaluators are held.
   */
  readonly hideDefault = input<unknown>(false);

  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT_TOKEN);
  private readonly store = inject(DataStore);
  protected readonly profileApi = this.environment.api.profileV2;
  private readonly locale = inject(LocaleData);
  private readonly i18n = inject(I18n);
  protected readonly blockSize = BLOCK_SIZE;
  protected readonly isSet = isSet;
  /**
   * The random suffix keeps the heading ids of several blocks on one page apart; slice(2) drops
   * the leading '0.' of the random number's text.
   */
  protected readonly headingId = `vantor-evaluators-${Math.random().toString(36).slice(2)}`;
  protected readonly evaluators = signal<EvaluatorRecord[]>([]);

  ngOnInit(): void {
    const headers = hubHeadersToSend(this.store.hubHeaders);
    const address = `${this.environment.api.vantorV1}/course/${encodeURIComponent(String(this.courseId()))}/evaluator`;
    // Five is one more than the block's four, so a reply can still fill the block after one
    // evaluator is left out. A body without evaluators counts as an empty list. The rejection
    // handler is the second argument of then, so it handles a failed read only, not an error
    // thrown while choosing.
    firstValueFrom(
      this.http.get<{ evaluators?: EvaluatorRecord[] }>(address, { params: { limit: 5 }, headers }),
    ).then(
      (body) => this.evaluators.set(chooseEvaluators(body?.evaluators ?? [], this.userIgnore())),
      () => this.evaluators.set([]),
    );
  }

  /**
   * Both ids are compared as text, so the number 520 matches the attribute value '520'. A record
   * refused here still counts towards the button.
   */
  protected shown(evaluator: EvaluatorRecord): boolean {
    return isShown(evaluator) && String(evaluator.id) !== String(this.userIgnore());
  }

  protected avatar(evaluator: EvaluatorRecord): string {
    return cardAvatar(this.profileApi, evaluator);
  }

  protected biographyOf(text: string): string {
    return cardBiography(text);
  }

  /** The country's name in the language in force, else its key's text. */
  protected countryLabel(code: string): string {
    // Only a null or undefined name falls back to the i18n text. The locale is read on each call,
    // so a render after a language change uses the new one.
    return countryName(code, this.locale.current()) ?? this.i18n.get(code);
  }
}
