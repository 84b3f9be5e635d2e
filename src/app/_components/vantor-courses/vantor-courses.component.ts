/*
 * Lists the hub's visible courses as cards, with a search and a choice of two views. At start it
 * counts the visible courses in the shared RootState, which settles whether the widget is drawn
 * and which view it opens with. After that the search and view signals carry the user's input, and
 * the shown cards are worked out anew from the root's courses on each change detection pass.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { gridOutline, listOutline } from 'ionicons/icons';

import { CourseRecord, RootState } from '../../root/root-state';
import { listedCourses } from '../vantor-courses-item/course-card';
import { VantorCoursesItemController } from '../vantor-courses-item/vantor-courses-item.component';

// Runs once when the module loads, so the icons are registered before a button asks for them by
// name; the names must match those in views below.
addIcons({ 'grid-outline': gridOutline, 'list-outline': listOutline });

/** The list widget's views: one card a row, or a grid. */
export type CoursesView = 'LIST' | 'MODULE';

/**
 * The hub's course list, a page widget: a search over the visible courses and their cards, in a
 * list or a grid (a grid when more than one course is visible). Without a visible course the widget
 * is absent.
 */
@Component({
  selector: 'vantor-courses',
  imports: [IonButton, IonIcon, IonSearchbar, TranslatePipe, VantorCoursesItemController],
  template: `
    <ng-content select="content-before" />
    @if (!hidden && visibleCount > 0) {
      <section class="vantor-courses" [class.vantor-courses-grid]="view() === 'MODULE'">
        <div class="vantor-courses-tools">
          <ion-searchbar
            class="vantor-courses-search"
            [placeholder]="'SEARCH' | translate"
            [attr.aria-label]="'SEARCH' | translate"
            [value]="search()"
            (ionInput)="search.set($any($event).detail.value ?? '')"
          ></ion-searchbar>
          @for (option of views; track option.view) {
            <ion-button
              class="vantor-courses-view"
              [class.vantor-courses-view-active]="view() === option.view"
              [fill]="view() === option.view ? 'solid' : 'outline'"
              [attr.aria-pressed]="view() === option.view"
              [attr.aria-label]="option.view | translate"
              (click)="view.set(option.view)"
              ><ion-icon slot="icon-only" [name]="option.icon" aria-hidden="true"></ion-icon
            ></ion-button>
          }
        </div>
        <div class="vantor-courses-cards">
          @for (course of listed; track course.slug) {
            <vantor-courses-item class="vantor-courses-card" [course]="course"></vantor-courses-item>
          }
        </div>
      </section>
    }
    <ng-content select="content-after" />
  `,
  styles: `
    :host {
      display: block;
    }
    .vantor-courses-tools {
      display: flex;
      align-items: center;
      gap: 4px;
    }
    .vantor-courses-search {
      flex: 1;
      padding-inline: 0;
    }
    .vantor-courses-grid .vantor-courses-cards {
      display: grid;
      grid-template-columns: repeat(2, minmax(0, 1fr));
      gap: 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class VantorCoursesController implements OnInit {
  readonly hideDefault = input<unknown>(false);

  private readonly root = inject(RootState);
  /**
   * The array order is the order of the buttons, and each view value also serves as the message
   * key of its button's label.
   */
  protected readonly views: readonly { view: CoursesView; icon: string }[] = [
    { view: 'LIST', icon: 'list-outline' },
    { view: 'MODULE', icon: 'grid-outline' },
  ];
  readonly search = signal('');
  readonly view = signal<CoursesView>('LIST');
  /** The number of visible courses when the widget started. */
  protected visibleCount = 0;

  protected get hidden(): boolean {
    const hide = this.hideDefault();
    return hide === true || hide === 'true';
  }

  /**
   * The filtering inside listedCourses makes a new array, so its sort leaves the root's own array
   * untouched. Since each pass yields a new array, the template tracks cards by slug to keep them,
   * which needs a distinct slug per course.
   */
  protected get listed(): CourseRecord[] {
    return listedCourses(this.root.courses, this.search());
  }

  ngOnInit(): void {
    // Counted without the search, so a search that matches nothing empties the cards but leaves
    // the search bar in place to change it.
    this.visibleCount = this.root.courses.filter((course) => course.isVisible).length;
    // Two visible courses open as the grid, one as the list. The choice is made here once, so a
    // later click on a view button stands.
    this.view.set(this.visibleCount > 1 ? 'MODULE' : 'LIST');
  }
}
