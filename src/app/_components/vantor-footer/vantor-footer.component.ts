import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { UIRouterGlobals } from '@uirouter/angular';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';

import { ServerContent } from '../../_core/_components/server-content/server-content.component';
import { RootState } from '../../root/root-state';
import { KV } from '../../../services/data-store/resources';
import type { StoreResult } from '../../../services/data-store/data-store';
import { VantorLinksController } from '../vantor-links/vantor-links.component';
import { isSet } from '../vantor-links/page-links';
import { prepareFooterArticle } from './footer-article';
import {
  FOOTER_SCROLL_MARGIN,
  FOOTER_SCROLL_STEP_MS,
  FOOTER_STATE,
  type FooterState,
  createFooterState,
  toggleFooter,
} from './footer-state';
import { MailLinksPipe } from './mail-links.pipe';

/** The key of the footer article, a page of the hub or of the course. */
export const FOOTER_ARTICLE = 'footer';

/** A scroll area of the screen framework. */
interface ScrollArea extends HTMLElement {
  getScrollElement?: () => Promise<HTMLElement>;
  scrollToPoint?: (x: number, y: number, duration: number) => Promise<void>;
}

/** The markup of a footer article found, or nothing. */
function articleMarkup(result: StoreResult): string | null {
  const record = Array.isArray(result) ? result[0] : result;
  const content = (record as { content?: { content?: unknown } } | undefined)?.content?.content;
  return typeof content === 'string' && content.trim() !== '' ? content : null;
}

/** Whether an attribute holds a value: anything but absent, empty or false. */
function holdsValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false;
}

/**
 * The footer: the footer article of the course the address names, else of the hub, in its place;
 * without one, the default footer: an opener ("Support") and, once open, the support and footer
 * texts of the current course (else of the hub) with their addresses linked, and the links menu of
 * the hub's pages. A footer inside the article shows the default footer and shares this one's state.
 */
@Component({
  selector: 'vantor-footer, [vantor-footer]',
  imports: [IonIcon, MailLinksPipe, ServerContent, TranslatePipe, VantorLinksController],
  templateUrl: './vantor-footer.mobile.html',
  styleUrl: './vantor-footer.scss',
  providers: [
    {
      provide: FOOTER_STATE,
      useFactory: () => inject(FOOTER_STATE, { skipSelf: true, optional: true }) ?? createFooterState(),
    },
  ],
  // The current course is a field of the shared root record, changed in place.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class VantorFooterController implements OnInit {
  /** Any value: show the default footer without loading the footer article. */
  readonly ignoreTemplate = input<unknown>(undefined);
  /** Hide the default block of support and footer texts. */
  readonly hideDefault = input<unknown>(false);
  /** Given: whether the footer opens and closes; the footer then runs its toggle once. */
  readonly hasToggle = input<unknown>(undefined);

  private readonly root = inject(RootState);
  private readonly globals = inject(UIRouterGlobals);
  private readonly hubArticles = inject(KV.KV_IN_Article);
  private readonly courseArticles = inject(KV.KV_CO_Article);
  private readonly document = inject(DOCUMENT);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly shared = inject(FOOTER_STATE, { skipSelf: true, optional: true }) !== null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;

  readonly state: FooterState = inject(FOOTER_STATE);
  /** The prepared footer article; null for the default footer; undefined while it is asked for. */
  protected readonly article = signal<string | null | undefined>(undefined);

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      for (const timer of this.timers) clearTimeout(timer);
    });
  }

  /** The support text of the current course, else of the hub; none when neither has one. */
  get support(): string | null {
    return this.text('support');
  }

  /** The footer text of the current course, else of the hub; none when neither has one. */
  get content(): string | null {
    return this.text('footerContent');
  }

  protected get hidesDefault(): boolean {
    return isSet(this.hideDefault());
  }

  ngOnInit(): void {
    if (holdsValue(this.ignoreTemplate())) {
      this.start(null);
      return;
    }
    this.request().then(
      (result) => {
        const html = articleMarkup(result);
        this.start(html === null ? null : prepareFooterArticle(html));
      },
      () => this.start(null),
    );
  }

  /** The toggle step: open or close (or, without toggling, open), then bring the opener into view. */
  toggle(): void {
    toggleFooter(this.state);
    this.later(() => this.later(() => void this.scrollToOpener()));
  }

  private start(article: string | null): void {
    if (this.destroyed) return;
    this.article.set(article);
    if (!this.shared) Object.assign(this.state, createFooterState());
    const hasToggle = this.hasToggle();
    if (hasToggle !== undefined) {
      this.state.hasToggle = isSet(hasToggle);
      this.toggle();
    }
  }

  /** The footer article of the address's course when the hub has that course, else the hub's. */
  private request(): Promise<StoreResult> {
    const slug = this.globals.params['courseSlug'];
    const course =
      typeof slug === 'string' && slug ? this.root.courses.find((entry) => entry.slug === slug) : undefined;
    return course
      ? this.courseArticles.find(FOOTER_ARTICLE, { params: { courseId: course.id, type: 'PAGE' } })
      : this.hubArticles.find(FOOTER_ARTICLE, { params: { type: 'PAGE' } });
  }

  private text(name: 'support' | 'footerContent'): string | null {
    const value = this.root.course?.content?.[name] || this.root.hub?.content?.[name];
    return typeof value === 'string' && value.trim() !== '' ? value : null;
  }

  private later(run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.destroyed) run();
    }, FOOTER_SCROLL_STEP_MS);
    this.timers.add(timer);
  }

  /** Scrolls the screen, animated, to a little above the opener. */
  private async scrollToOpener(): Promise<void> {
    const opener = this.host.querySelector<HTMLElement>('.vantor-footer-opener');
    const area = (this.document.querySelector('ion-content#mainContent') ??
      this.host.closest('ion-content')) as ScrollArea | null;
    if (!opener || !area?.getScrollElement || !area.scrollToPoint) return;
    const scroller = await area.getScrollElement();
    const top =
      opener.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    await area.scrollToPoint(0, Math.max(0, top - FOOTER_SCROLL_MARGIN), 300);
  }
}

addIcons({ chevronDown, chevronUp });
