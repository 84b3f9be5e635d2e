import {
  ChangeDetectionStrategy,
  DOCUMENT,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import {
  SCROLL_TO_ELEMENT_EVENT,
  ScrollToElementDetail,
} from '../_components/has-scroll/has-scroll.directive';
import { Classroom } from '../course/classroom/classroom.service';
import { RootState } from '../root/root-state';
import { CLASSROOM_MENU_CONTENT_ID, CLASSROOM_MENU_ID, ClassroomAuxiliary } from './classroom-auxiliary';
import { offersDiscussion, offersLibrary } from './classroom-panels';
import { ClassroomLibraryComponent } from './classroom-library.component';
import { ClassroomStepsComponent } from './classroom-steps.component';
import { ClassroomTopicsComponent } from './classroom-topics.component';

/**
 * The classroom's right side menu: one panel (the steps, the step's library or its discussion
 * board) in a scroll view, and a tab bar to switch panels or close the menu. It remembers where
 * the current step's entry of the steps panel stands, to scroll back there when a panel opens.
 */
@Component({
  selector: 'app-course-classroom-menu-right',
  imports: [
    ClassroomLibraryComponent,
    ClassroomStepsComponent,
    ClassroomTopicsComponent,
    IonContent,
    IonFooter,
    IonMenu,
    IonToolbar,
    TranslatePipe,
  ],
  templateUrl: './course-classroom.navigation.include.mobile.html',
  styleUrl: './course-classroom.navigation.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class CourseClassroomMenuRightController implements OnInit {
  protected readonly classroom = inject(Classroom);
  protected readonly root = inject(RootState);
  protected readonly auxiliary = inject(ClassroomAuxiliary);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly scrollView = viewChild.required(IonContent);
  private readonly document = inject(DOCUMENT);
  protected readonly menuId = CLASSROOM_MENU_ID;

  protected get library(): boolean {
    return offersLibrary(this.classroom.step, this.root.hub);
  }

  protected get discussion(): boolean {
    return offersDiscussion(this.classroom.step);
  }

  ngOnInit(): void {
    const end = this.auxiliary.start({
      scrollToPoint: (x, y, duration) => this.scrollView().scrollToPoint(x, y, duration),
    });
    const remember = (event: Event) => {
      const element = (event as CustomEvent<ScrollToElementDetail>).detail?.element;
      if (element instanceof HTMLElement) this.auxiliary.remembered = topInPage(element);
      event.stopPropagation();
    };
    const box = this.host.nativeElement;
    box.addEventListener(SCROLL_TO_ELEMENT_EVENT, remember);
    this.destroyRef.onDestroy(() => {
      box.removeEventListener(SCROLL_TO_ELEMENT_EVENT, remember);
      end();
      // A menu removed while it closes (a tap on a step opens that step's screen, with a menu of
      // its own) would leave the screen refusing every touch, and hidden from assistive technology.
      const content = this.document.getElementById(CLASSROOM_MENU_CONTENT_ID);
      content?.classList.remove('menu-content-open');
      content?.removeAttribute('aria-hidden');
    });
  }
}

/** An element's top within the page, over its offset parents. */
function topInPage(element: HTMLElement): number {
  let top = 0;
  for (let at: HTMLElement | null = element; at; at = at.offsetParent as HTMLElement | null)
    top += at.offsetTop;
  return top;
}
