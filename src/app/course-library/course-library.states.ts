import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { StateService, UIRouterGlobals, UIView } from '@uirouter/angular';
import type { Ng2StateDeclaration, Transition } from '@uirouter/angular';

import { VantorLibraryComponent } from '../_components/vantor-library/vantor-library.component';
import {
  LIBRARY_APPROVAL_RESOLVE,
  LIBRARY_DISABLED_RESOLVE,
} from '../_components/vantor-library/library-resolves';
import { FilesView } from '../_core/_components/files-view/files-view.service';
import { BackButtonComponent } from '../_core/_components/back-button/back-button.directive';
import { AUTHENTICATION } from '../_core/authentication/authentication.constants';
import { ScreenTitles } from '../course/screen-title';
import { NavigationBarStartDirective } from '../main/navigation-bar-start.directive';
import type { RedirectRejection } from '../root/root.states';
import { type CourseRecord, RootState } from '../root/root-state';
import { ScreenChrome } from '../root/screen-chrome';
import { Metadata } from '../shell/metadata';
import { KV } from '../../services/data-store/resources';
import { Files } from '../../services/device-helpers/files';

/** The constants of the course library. */
export const APP_COURSES_LIBRARY = Object.freeze({});

export const COURSE_LIBRARY_LIST = 'app.course.library.list';
export const COURSE_LIBRARY_FILE = 'app.course.library.read';

/** A library file of the course, as the course's files give it. */
export interface CourseLibraryFile {
  id?: unknown;
  fileId?: unknown;
  content?: { title?: unknown; [field: string]: unknown };
  [field: string]: unknown;
}

/** The frame of the course library: one unnamed view. */
@Component({
  selector: 'app-course-library',
  imports: [UIView],
  template: `<ui-view></ui-view>`,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class CourseLibraryController {}

/** The course's library: its folders and files from the root. */
@Component({
  selector: 'app-course-library-list',
  imports: [BackButtonComponent, IonContent, NavigationBarStartDirective, VantorLibraryComponent],
  template: `
    <app-back-button *appNavigationBarStart [states]="backStates"></app-back-button>
    <ion-content id="mainContent" class="course-library-list">
      <vantor-library [hubsSlug]="hubsSlug" [coursesSlug]="coursesSlug"></vantor-library>
    </ion-content>
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class CourseLibraryListController {
  private readonly root = inject(RootState);
  readonly hubsSlug = this.root.hub?.slug ?? '';
  readonly coursesSlug = String(inject(UIRouterGlobals).params['courseSlug'] ?? '');
  protected readonly backStates = [this.root.app.defaultState, this.root.app.defaultLoggedState];

  constructor() {
    inject(ScreenTitles).set('LIBRARIES', this.root.hub?.content?.name, inject(DestroyRef));
  }
}

/**
 * One library file of the course by its id: the screen shows nothing of its own, it opens the file
 * in the file viewer, and goes to the library list once the viewer closes, however it closed.
 */
@Component({
  selector: 'app-course-library-read',
  template: '',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CourseLibraryReadController implements OnInit {
  private readonly viewer = inject(FilesView);
  private readonly state = inject(StateService);
  private readonly globals = inject(UIRouterGlobals);
  private readonly destroyRef = inject(DestroyRef);
  readonly file = input.required<CourseLibraryFile>();
  readonly info = input.required<Record<string, unknown>>();
  readonly course = input<CourseRecord | null>(null);

  private readonly chrome = inject(ScreenChrome);
  private readonly metadata = inject(Metadata);

  ngOnInit(): void {
    const title = this.file().content?.title;
    const text = typeof title === 'string' ? title : '';
    this.chrome.setTitle(text, this.destroyRef);
    const course = this.course()?.content?.name;
    this.metadata.title(course ? `${text} | ${course}` : text, this.destroyRef);
    void this.open();
  }

  private async open(): Promise<void> {
    const file = this.file();
    await this.viewer.view({
      item: { ...file, fileData: this.info() },
      fileId: file.fileId,
      recordPlace: 'fileData',
      layout: 'hub',
    });
    // Back to the list, unless the member has gone elsewhere meanwhile.
    if (this.globals.current.name === COURSE_LIBRARY_FILE) {
      this.state.go(COURSE_LIBRARY_LIST, {}, { location: 'replace' }).catch(() => undefined);
    }
  }
}

/** The library file of the address, read under the course (from the store when it holds it). */
const FILE_RESOLVE = {
  token: 'file',
  deps: ['$transition$', KV.KV_CO_Files, 'course'],
  resolveFn: async (
    transition: Transition,
    files: { find(id: string | number, options: object): Promise<unknown> },
    course: CourseRecord,
  ): Promise<CourseLibraryFile> =>
    (await files.find(String(transition.params('to')['fileId']), {
      params: { courseId: course.id },
    })) as CourseLibraryFile,
};

/** The stored file behind it; one that cannot be read leads to the library list. */
const INFO_RESOLVE = {
  token: 'info',
  deps: [Files, 'file'],
  resolveFn: async (files: Files, file: CourseLibraryFile): Promise<unknown> => {
    try {
      return await files.get(String(file.fileId ?? ''));
    } catch {
      return Promise.reject({ redirectTo: COURSE_LIBRARY_LIST } satisfies RedirectRejection);
    }
  },
};

const PRIVATE = { stateType: AUTHENTICATION.stateTypePrivate, redirectTo: AUTHENTICATION.stateRedirectLogin };

/** The course library under `/course/<slug>/library`: the list, and one file by its id. */
export const COURSE_LIBRARY_STATES: Ng2StateDeclaration[] = [
  {
    name: 'app.course.library',
    abstract: true,
    url: '/library',
    views: { content: { component: CourseLibraryController } },
    resolve: [LIBRARY_DISABLED_RESOLVE, LIBRARY_APPROVAL_RESOLVE],
  },
  {
    name: COURSE_LIBRARY_LIST,
    url: '',
    views: { $default: { component: CourseLibraryListController } },
    data: {
      ...PRIVATE,
      breadCrumb: [
        { name: 'HOME', link: 'app.home' },
        { name: 'LIBRARY', link: COURSE_LIBRARY_LIST },
      ],
    },
  },
  {
    name: COURSE_LIBRARY_FILE,
    url: '/:fileId',
    views: { $default: { component: CourseLibraryReadController } },
    data: PRIVATE,
    resolve: [FILE_RESOLVE, INFO_RESOLVE],
  },
];
