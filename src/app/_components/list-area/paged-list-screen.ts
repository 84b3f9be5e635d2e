import { Directive, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';

import { FailureNotice } from '../../../services/failures/failure-notice';
import { type LoadIndicator, type PageReply, PagedList } from '../../../services/ui/paged-list';
import { BackButtonComponent } from '../../_core/_components/back-button/back-button.directive';
import { NavigationBarStartDirective } from '../../main/navigation-bar-start.directive';
import { EndlessScrollComponent } from '../in-view/endless-scroll.component';

/**
 * What the template of a paged list screen is made of, its cards aside: the way back, the pull to
 * refresh, the failure's Try again and the endless scroll.
 */
export const PAGED_LIST_SCREEN_IMPORTS = [
  BackButtonComponent,
  EndlessScrollComponent,
  IonButton,
  IonContent,
  IonRefresher,
  IonRefresherContent,
  NavigationBarStartDirective,
  TranslatePipe,
];

/**
 * What the paged list screens of the news and the events share: the list read page by page (the
 * next page as the endless scroll comes into view, page 0 again on a pull) and the message of the
 * last failed read, cleared once a read goes through.
 */
@Directive()
export abstract class PagedListScreen<T> {
  private readonly failures = inject(FailureNotice);
  private readonly endless = viewChild(EndlessScrollComponent);
  /** The message of the last read's failure: the list offers to try again. */
  protected readonly failure = signal<string | null>(null);
  readonly list = new PagedList<T>((page) => this.read(page));

  /** What a failed read says when the failure says nothing more precise. */
  protected abstract readonly failedKey: string;
  /** Asks for the page. */
  protected abstract fetch(page: number): Promise<unknown>;
  /** The page of the reply as the list shows it. */
  protected abstract pageOf(reply: unknown, page: number): PageReply<T>;

  /** Whether the failure ends the reads without a message (none by default). */
  protected isQuiet(_failure: unknown): boolean {
    return false;
  }

  private async read(page: number): Promise<PageReply<T>> {
    try {
      const reply = await this.fetch(page);
      this.failure.set(null);
      return this.pageOf(reply, page);
    } catch (failure) {
      if (!this.isQuiet(failure)) this.failure.set(this.failures.messageKey(failure, this.failedKey));
      throw failure;
    }
  }

  /** Reads the next page (the endless scroll asks), or page 0 again with `refresh`. */
  async load(refresh: boolean, indicator?: LoadIndicator | null): Promise<void> {
    // The endless scroll may ask twice for the same end (seen and scrolled to): one read at a time.
    if (!refresh && (this.list.isLast || this.list.loading)) {
      void indicator?.complete();
      return;
    }
    await this.list.load({ reset: refresh, indicators: [indicator] });
    this.endless()?.loaded();
  }
}
