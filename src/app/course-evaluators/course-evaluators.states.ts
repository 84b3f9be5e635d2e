/*
 * Shows a course's evaluators as a paged list of cards and one evaluator's profile, and declares
 * the router states that lead to both. For the list, a page loader reads one page at a time, holds
 * the rows and decides when the list has ended; the component starts the first load and passes
 * later scroll requests on to it. The profile's record is fetched by the state's resolve and
 * reaches the component as an input. The cards' link, the state's address and the resolve share
 * the parameter name `evaluatorsId`, so the three must change together.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AnchorUISref, UISref, UIView } from '@uirouter/angular';
import type { Ng2StateDeclaration, Transition } from '@uirouter/angular';

import { EndlessScrollComponent } from '../_components/in-view/endless-scroll.component';
import { VantorEvaluatorsController } from '../_components/vantor-evaluators/vantor-evaluators.component';
import { MailLinksPipe } from '../_components/vantor-footer/mail-links.pipe';
import { StoredImage } from '../_core/_components/stored-image/stored-image.directive';
import { countryName } from '../../services/device-helpers/countries';
import { I18n } from '../../i18n/i18n.service';
import { LocaleData } from '../../i18n/locale-data';
import { ENVIRONMENT_TOKEN } from '../constants/app.constants';
import { ScreenTitles } from '../course/screen-title';
import { CourseRecord, RootState } from '../root/root-state';
import { ScreenChrome } from '../root/screen-chrome';
import { Metadata } from '../shell/metadata';
import type { Resource } from '../../services/data-store/data-store';
import { KV } from '../../services/data-store/resources';
import type { LoadIndicator } from '../../services/ui/paged-list';
import { COURSE_EVALUATORS_AREA } from './course-evaluators.area';
import {
  type EvaluatorRecord,
  cardAvatar,
  cardBiography,
  isShown,
  profileSections,
} from './evaluator-record';

/** The constants of the course evaluators. */
export const APP_COURSES_EVALUATORS = Object.freeze({});

/** Evaluators per page. */
export const EVALUATORS_PAGE_SIZE = 20;
/** Milliseconds that the list's loading mark stays after a reply. */
export const LOADING_AFTER_REPLY = 333;

/** The frame of the course evaluators: one nested view. */
@Component({
  selector: 'app-course-evaluators',
  imports: [UIView],
  template: `<ui-view></ui-view>`,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class CourseEvaluatorsController {}

/**
 * The paged list of a course's evaluators: pages of 20, appended in reply order, until the rows
 * held reach the first record's `total`; a reply without rows, or a failed read, ends the list.
 */
export class EvaluatorPages {
  /**
   * Holds disabled evaluators too; the list's template hides them. Dropping them here would keep
   * the count below `total`, and the list would go on asking after its last row.
   */
  readonly evaluators = signal<EvaluatorRecord[]>([]);
  /**
   * Nothing in this class sets it back to false, so a list that has ended, even by a failed read,
   * starts again only with a new instance.
   */
  readonly end = signal(false);
  readonly loading = signal(false);
  /**
   * The page last asked for, counted from 0; it is also 0 before the first load. `next` runs one
   * ahead of it once a load has finished.
   */
  page = 0;
  private next = 0;

  constructor(private readonly read: (page: number) => Promise<unknown>) {}

  /**
   * Calls must not overlap: `next` moves on only when a read has finished, so two calls at once
   * would ask for the same page and append its rows twice. The list component keeps to this by
   * testing `loading` first. The promise resolves after a failed read as well, so callers can
   * chain on it without a catch.
   */
  async load(indicator?: LoadIndicator | null): Promise<void> {
    if (this.end()) {
      void indicator?.complete();
      return;
    }
    const asked = this.next;
    this.loading.set(true);
    try {
      const reply = await this.read(asked);
      // A reply that is not an array counts as one without rows, and so ends the list.
      const rows = (Array.isArray(reply) ? reply : []) as EvaluatorRecord[];
      if (rows.length === 0) this.end.set(true);
      else {
        // The total is taken from the page's first row, else from a `total` property on the array
        // itself. A missing or non-numeric value becomes 0, which ends the list below, as no count
        // of held rows is less than 0.
        const total = Number(rows[0].total ?? (reply as { total?: number }).total ?? 0) || 0;
        // Rows that come with a total of 0 are not kept. The update builds a new array, because a
        // signal given the same array again would not notify its readers.
        if (total > 0) this.evaluators.update((held) => [...held, ...rows]);
        // For a total of 45 in pages of 20, the held rows go 20, 40, 45, and the third page ends
        // the list without a further, empty read.
        if (this.evaluators().length >= total) this.end.set(true);
      }
    } catch {
      // Rows from earlier pages stay on show; only further loading stops.
      this.end.set(true);
    } finally {
      // Until this timer fires, `loading` stays true although the rows are already in, so a scroll
      // request in that time is answered without a read. The list's next load therefore starts
      // after the timer, which cannot clear a later load's mark.
      setTimeout(() => this.loading.set(false), LOADING_AFTER_REPLY);
      this.page = asked;
      this.next = asked + 1;
      // Completed on every outcome, failure included, so that the caller's indicator is not left
      // waiting.
      void indicator?.complete();
    }
  }
}

/** A course's evaluators, one card each, page by page as the member scrolls. */
@Component({
  selector: 'app-course-evaluators-list',
  imports: [AnchorUISref, EndlessScrollComponent, IonContent, StoredImage, TranslatePipe, UISref],
  template: `
    <ion-content class="course-evaluators-list">
      <div class="course-evaluators-cards">
        @for (evaluator of pages.evaluators(); track evaluator.id) {
          @if (shown(evaluator)) {
            <a
              class="evaluator-card"
              uiSref="app.course.evaluators.read"
              [uiParams]="{ evaluatorsId: evaluator.id }"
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
        @if (pages.end() && pages.evaluators().length > 0) {
          <p class="course-evaluators-end">{{ 'NO_MORE_RESULTS' | translate }}</p>
        }
        @if (pages.evaluators().length === 0 && !pages.loading()) {
          <p class="course-evaluators-none">{{ 'NO_EVALUATORS_AVAILABLE' | translate }}</p>
        }
        @if (!pages.end() && started) {
          <app-endless-scroll (more)="more($event)"></app-endless-scroll>
        }
      </div>
    </ion-content>
  `,
  styleUrl: './evaluator-card.scss',
  styles: `
    .course-evaluators-cards {
      padding: 0 16px 16px;
    }
    .course-evaluators-end,
    .course-evaluators-none {
      margin: 16px 0;
      text-align: center;
      color: #555555;
    }
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class CourseEvaluatorsListController implements OnInit {
  readonly course = input.required<CourseRecord>();
  private readonly evaluatorsStore = inject(KV.KV_CO_Evaluator) as Resource;
  private readonly root = inject(RootState);
  /**
   * Undefined while the template leaves the scroll element out: before the first load has
   * finished, and once the list has ended.
   */
  private readonly endless = viewChild(EndlessScrollComponent);
  protected readonly profileApi = inject(ENVIRONMENT_TOKEN).api.profileV2;
  private readonly locale = inject(LocaleData);
  private readonly i18n = inject(I18n);
  /**
   * The course is read when a page is asked for, not when this field is set up; a required input
   * has no value yet at that point and would throw.
   */
  readonly pages = new EvaluatorPages((page) =>
    this.evaluatorsStore.findAll({ courseId: this.course().id, limit: EVALUATORS_PAGE_SIZE, page }),
  );
  /** Set once the first page has been asked for: the end's nearness is not tested on opening. */
  protected started = false;

  constructor() {
    // The name comes from the root state because the `course` input cannot be read in a
    // constructor.
    inject(ScreenTitles).set('EVALUATORS', this.root.course?.content?.name, inject(DestroyRef));
  }

  ngOnInit(): void {
    // `load` marks itself as loading before its first await, so the text for an empty list does
    // not flash up on opening.
    void this.pages.load().then(() => (this.started = true));
  }

  protected more(indicator?: LoadIndicator): void {
    // A request that arrives during a load or after the end still has its indicator completed,
    // though nothing is read.
    if (this.pages.loading() || this.pages.end()) {
      void indicator?.complete();
      return;
    }
    // The call is optional because the load may have ended the list and so removed the scroll
    // element.
    void this.pages.load(indicator).then(() => this.endless()?.loaded());
  }

  protected shown(evaluator: EvaluatorRecord): boolean {
    return isShown(evaluator);
  }

  protected avatar(evaluator: EvaluatorRecord): string {
    return cardAvatar(this.profileApi, evaluator);
  }

  protected biographyOf(text: string): string {
    return cardBiography(text);
  }

  /** The country's name in the language in force, else its key's text. */
  protected countryLabel(code: string): string {
    return countryName(code, this.locale.current()) ?? this.i18n.get(code);
  }
}

/** One evaluator's profile: the details, the five sections with entries, and the other evaluators. */
@Component({
  selector: 'app-course-evaluators-read',
  imports: [IonContent, MailLinksPipe, StoredImage, TranslatePipe, VantorEvaluatorsController],
  template: `
    @let record = evaluator();
    <ion-content class="course-evaluators-read">
      <div class="course-evaluators-profile">
        <section class="evaluator-details" aria-labelledby="evaluator-details-heading">
          <h2 id="evaluator-details-heading" class="evaluators-section-heading">
            {{ 'EVALUATOR_DETAILS' | translate }}
          </h2>
          <img
            class="evaluator-details-avatar"
            [src]="images + '/' + record.profile?.avatar + '/view?width=196&height=196&smart=true'"
            alt=""
          />
          <p class="evaluator-details-name">
            {{ record.profile?.name }}
            @if (record.profile?.country) {
              ({{ record.profile?.country }})
            }
          </p>
          @if (record.profile?.biography; as biography) {
            <p class="evaluator-details-biography">{{ biography }}</p>
          }
        </section>
        @for (section of sections; track section.key) {
          <section class="evaluator-section evaluator-section-{{ section.key.toLowerCase() }}">
            <h2 class="evaluators-section-heading">{{ section.key | translate }}</h2>
            @for (line of section.lines; track $index) {
              <p class="evaluator-section-line" [innerHTML]="line | mailLinks"></p>
            }
          </section>
        }
        @if (relatedCourse; as related) {
          <vantor-evaluators
            [courseId]="related.id"
            [courseSlug]="related.slug"
            [userIgnore]="record.id"
            isOther="true"
          ></vantor-evaluators>
        }
      </div>
    </ion-content>
  `,
  styleUrl: './evaluator-card.scss',
  styles: `
    .course-evaluators-profile {
      padding: 0 16px 16px;
    }
    .evaluator-details-avatar {
      display: block;
      width: 98px;
      height: 98px;
      border-radius: 50%;
      object-fit: cover;
    }
    .evaluator-details-name {
      font-weight: 600;
    }
    .evaluator-section-line {
      margin: 4px 0;
    }
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class CourseEvaluatorsReadController implements OnInit {
  /**
   * Filled by the router from the resolve whose token is `evaluator`; renaming either one alone
   * breaks the binding.
   */
  readonly evaluator = input.required<EvaluatorRecord>();
  /** The course of the address, which the evaluator's record names by `courseId`. */
  readonly course = input<CourseRecord | null>(null);
  private readonly root = inject(RootState);
  private readonly chrome = inject(ScreenChrome);
  private readonly metadata = inject(Metadata);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * The large avatar is addressed by the profile's `avatar` value on this base, whereas the cards
   * use the profile's id on the profile API. It is asked for at 196 pixels, twice the 98 it is
   * shown at.
   */
  protected readonly images = inject(ENVIRONMENT_TOKEN).cdn.images;
  protected sections: { key: string; lines: string[] }[] = [];

  /**
   * The inputs are set by now. Titles and sections are worked out once, so another evaluator put
   * into the same instance would not refresh them.
   */
  ngOnInit(): void {
    const name = this.evaluator().profile?.name ?? '';
    this.chrome.setTitle(name, this.destroyRef);
    const course = this.root.course?.content?.name;
    // "Evaluator 7" in a course named "Wounds" gives "Evaluator 7 | Wounds"; without a course
    // name, the evaluator's name stands alone.
    this.metadata.title(course ? `${name} | ${course}` : name, this.destroyRef);
    this.sections = profileSections(this.evaluator());
  }

  /** The evaluator's course: the related record, else the address's course when it is the same one. */
  protected get relatedCourse(): { id?: unknown; slug?: unknown } | null {
    const record = this.evaluator();
    // A related record with an id wins even when it has no slug.
    if (record.course?.id !== undefined) return record.course;
    const course = this.course();
    // Compared as text, so 7 matches "7", an id in the address being text. With null, the template
    // leaves out the block of other evaluators.
    return course && String(course.id) === String(record.courseId) ? course : null;
  }
}

/** The evaluator of the address, of the resolved course. */
export const EVALUATOR_RESOLVE = {
  token: 'evaluator',
  deps: ['$transition$', KV.KV_CO_Evaluator, 'course'],
  // The parameters follow the order of `deps`. No state here resolves `course`, so a state above
  // must supply it. A failed `find` rejects the resolve, and the router then does not enter the
  // profile state.
  resolveFn: (transition: Transition, evaluators: Resource, course: CourseRecord): Promise<unknown> =>
    evaluators.find(String(transition.params('to')['evaluatorsId']), { params: { courseId: course.id } }),
};

const HOME_CRUMB = { name: 'HOME', link: 'app.home' };
/**
 * The braces are plain text here, not a template literal; they are left for the reader of
 * `breadCrumb` to fill. Both states share this object, so a change to it shows in both trails.
 */
const COURSE_CRUMB = { name: '{{ course.content.name }}', link: 'defaultLoggedState' };
const EVALUATORS_CRUMB = { name: 'EVALUATORS', link: 'app.course.evaluators.list' };

/** The course's evaluators and one evaluator's profile, open to members and visitors alike. */
export const COURSE_EVALUATORS_STATES: Ng2StateDeclaration[] = [
  {
    name: COURSE_EVALUATORS_AREA.name,
    abstract: true,
    url: COURSE_EVALUATORS_AREA.url,
    views: { content: { component: CourseEvaluatorsController } },
  },
  {
    name: 'app.course.evaluators.list',
    url: '',
    component: CourseEvaluatorsListController,
    data: { breadCrumb: [HOME_CRUMB, COURSE_CRUMB, EVALUATORS_CRUMB] },
  },
  {
    name: 'app.course.evaluators.read',
    url: '/:evaluatorsId',
    component: CourseEvaluatorsReadController,
    resolve: [EVALUATOR_RESOLVE],
    data: {
      breadCrumb: [
        HOME_CRUMB,
        COURSE_CRUMB,
        EVALUATORS_CRUMB,
        { name: '{{ state.title }}', link: 'app.course.evaluators.read' },
      ],
    },
  },
];
