import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { StateService, UIRouter, UIRouterGlobals } from '@uirouter/angular';

import { ModalService } from '../../../services/device-helpers/modal.service';
import { MODELS } from '../../../services/models/models';
import { declaredStateNames } from '../../root/lazy-states';
import { RootState } from '../../root/root-state';
import { VantorLanguageSwitcherController } from '../vantor-language-switcher/vantor-language-switcher.component';
import { LinkedPage, isListedPage, isSet, pageLinkText, removedSlugs } from './page-links';

/** How many pages the menu asks for: the first page of results only. */
export const PAGE_LINKS_LIMIT = 20;

/**
 * The links menu: the published pages of the hub, or of the course the address names, that go in
 * the bottom menu and suit the member signed in or not; each opens its page screen or, with
 * `open-modal`, a dialog over the screen. Optionally the language switcher at its end.
 */
@Component({
  selector: 'vantor-links, [vantor-links]',
  imports: [IonItem, IonLabel, IonList, TranslatePipe, VantorLanguageSwitcherController],
  templateUrl: './vantor-links.mobile.html',
  styles: `
    :host {
      display: block;
    }
    .vantor-links-list {
      background: transparent;
    }
    .vantor-links-switcher {
      --background: transparent;
    }
  `,
  // Whether a member is signed in is a field of the shared root record.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class VantorLinksController implements OnInit {
  /** Hide the default list (the slots still show). */
  readonly hideDefault = input<unknown>(false);
  /** Add the language switcher as the list's last item. */
  readonly insertLanguageSwitcher = input<unknown>(false);
  /** List the hub's pages even when the address names a course. */
  readonly ignoreCourse = input<unknown>(false);
  /** Show a page in a dialog instead of opening its screen. */
  readonly openModal = input<unknown>(false);
  /** Slugs of pages never to show. */
  readonly removeLinks = input<unknown>([]);

  private readonly root = inject(RootState);
  private readonly globals = inject(UIRouterGlobals);
  private readonly router = inject(UIRouter);
  private readonly state = inject(StateService);
  private readonly modals = inject(ModalService);
  private readonly injector = inject(Injector);
  private readonly pages = signal<readonly LinkedPage[]>([]);
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  protected get hidesDefault(): boolean {
    return isSet(this.hideDefault());
  }

  protected get hasLanguageSwitcher(): boolean {
    return isSet(this.insertLanguageSwitcher());
  }

  /** The pages listed now: a page for visitors only goes when a member signs in. */
  get links(): LinkedPage[] {
    const removed = removedSlugs(this.removeLinks());
    return this.pages().filter((page) => isListedPage(page, this.root.isLogged, removed));
  }

  protected text(page: LinkedPage): string {
    return pageLinkText(page);
  }

  ngOnInit(): void {
    // One turn later, once the attributes of page markup have been given.
    setTimeout(() => void this.load());
  }

  /** Reads the first page of the hub's, or the course's, pages; a failed read lists none. */
  private async load(): Promise<void> {
    if (this.destroyed) return;
    const courseSlug = isSet(this.ignoreCourse()) ? undefined : this.globals.params['courseSlug'];
    const params: Record<string, unknown> = {
      hubsSlug: this.globals.params['hubsSlug'],
      limit: PAGE_LINKS_LIMIT,
      page: 0,
      type: 'PAGE',
    };
    const model = courseSlug
      ? this.injector.get(MODELS.HubsCoursesPages)
      : this.injector.get(MODELS.HubsPages);
    if (courseSlug) params['hubsCoursesSlug'] = courseSlug;
    try {
      const list = await model.query(params);
      if (this.destroyed || !(Number((list as { totalElements?: unknown }).totalElements) > 0)) return;
      this.pages.set([...this.pages(), ...(list as readonly LinkedPage[])]);
    } catch {
      // No links: nothing is reported.
    }
  }

  /** Opens the page: in a dialog with `open-modal`, else its screen (in the current course, if any). */
  open(event: Event, page: LinkedPage): void {
    event.preventDefault();
    const target = this.pageState(page);
    if (!isSet(this.openModal()) && target) {
      this.state.go(target.name, target.params).catch(() => undefined);
      return;
    }
    void this.showDialog(page);
  }

  /** The page's screen, when the app declares it; none otherwise. */
  private pageState(page: LinkedPage): { name: string; params: Record<string, unknown> } | null {
    const courseSlug = this.root.course?.slug;
    const name = courseSlug ? 'app.course.pages' : 'app.pages';
    if (!declaredStateNames(this.router.stateRegistry).includes(name)) return null;
    return { name, params: courseSlug ? { pagePath: page.slug, courseSlug } : { pagePath: page.slug } };
  }

  private async showDialog(page: LinkedPage): Promise<void> {
    const { VantorLinksModalController } = await import('./vantor-links-modal.component');
    await this.modals.open({
      component: VantorLinksModalController,
      componentProps: { page },
      appendClassName: 'default-modal',
      closeByNavigation: false,
      closeByDocument: false,
      label: pageLinkText(page),
    });
  }
}
