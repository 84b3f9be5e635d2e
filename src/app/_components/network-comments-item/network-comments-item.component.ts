/*
 * Shows one comment of a post and cuts a text of more than 256 characters until the reader asks
 * for the rest. The text is worked out from the item's body and the `cut` signal each time it is
 * read, so switching needs no stored copy. The author's link and the publication time are worked
 * out once, in `ngOnInit`, and do not follow a later change of the item.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { StateService } from '@uirouter/angular';

import { LocaleData } from '../../../i18n/locale-data';
import { PostBodyComponent } from '../../network/post-body/post-body.component';
import { AppStatesItemComponent } from '../app-states-item/app-states-item.component';
import { ContentLinks } from '../content-link/content-link';
import { InViewDirective } from '../in-view/in-view.directive';
import { NetworkActionsComponent } from '../network-actions/network-actions.component';
import { NetworkAttachmentsController } from '../network-attachments/network-attachments.component';
import { NetworkAvatarComponent } from '../network-avatar/network-avatar.component';
import {
  PERSON_STATE,
  type PostRecord,
  hasStatistics,
  publicationTime,
} from '../network-entries-item/post-record';
import { NetworkMenuComponent } from '../network-menu/network-menu.component';
import { NetworkStatisticsComponent } from '../network-statistics/network-statistics.component';

/** The longest comment shown whole with its links; a longer one is cut to this many characters. */
export const SEE_MORE_LENGTH = 256;

/** How a comment's text shows: whole with its links, or as plain text cut or whole. */
export function commentText(
  body: string | null | undefined,
  cut: boolean,
): { readonly linked: boolean; readonly text: string; readonly long: boolean } {
  // A missing body counts as an empty text, which is short and therefore `linked`.
  const text = body ?? '';
  // The limit itself still fits: 256 characters show whole, 257 are cut to the first 256.
  const long = text.length > SEE_MORE_LENGTH;
  if (!long) return { linked: true, text, long };
  // A long text stays plain even when shown whole; only its length depends on `cut`. `long` stays
  // true in both states, so a caller can still offer to cut it again.
  return { linked: false, text: cut ? text.slice(0, SEE_MORE_LENGTH) : text, long };
}

/** One comment: its author, text, content links, attachments, like, time, counters and menu. */
@Component({
  selector: 'network-comments-item',
  imports: [
    AppStatesItemComponent,
    InViewDirective,
    NetworkActionsComponent,
    NetworkAttachmentsController,
    NetworkAvatarComponent,
    NetworkMenuComponent,
    NetworkStatisticsComponent,
    NgTemplateOutlet,
    PostBodyComponent,
    TranslatePipe,
  ],
  templateUrl: './network-comments-item.mobile.html',
  styleUrl: './network-comments-item.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class NetworkCommentsItemComponent implements OnInit {
  private readonly links = inject(ContentLinks);
  private readonly states = inject(StateService);
  private readonly locale = inject(LocaleData);

  /** The post the comment answers. */
  readonly entry = input<PostRecord | null | undefined>(undefined);
  readonly item = input.required<PostRecord>();
  readonly avatarHeight = input(32);
  readonly avatarWidth = input(32);
  readonly hasCreateComments = input(false);
  readonly pending = input<boolean | undefined>(undefined);

  protected readonly inView = signal(false);
  /** True while a long comment shows cut. */
  protected readonly cut = signal(true);
  /**
   * Null while the person state is not known, an empty string when it is known but gave no
   * address.
   */
  protected personHref: string | null = null;
  protected published = '';

  get hasStatistics(): boolean {
    // The name without `this` is the imported function, not this getter, so the call does not
    // recurse.
    return hasStatistics(this.item());
  }

  protected get text() {
    return commentText(this.item().body, this.cut());
  }

  /**
   * A missing or empty id becomes 0. The link's address and the click both take the id from here,
   * so they name the same person.
   */
  protected get authorId(): unknown {
    const id = this.item().profile?.id;
    return id === undefined || id === null || id === '' ? 0 : id;
  }

  /**
   * The required `item` input has no value yet while the fields are initialised; reading it there
   * would throw, so this work waits for the first inputs.
   */
  ngOnInit(): void {
    if (this.links.isKnown(PERSON_STATE)) {
      // A failure to build the address costs only the link; the comment itself still shows.
      try {
        this.personHref = this.states.href(PERSON_STATE, { contactsId: this.authorId }) ?? '';
      } catch {
        this.personHref = '';
      }
    }
    this.published = publicationTime(this.item().publishedAt, this.locale.current());
  }

  /** Switches a long comment between its cut and its whole text. */
  toggleSeeMore(event?: Event): void {
    // Keeps the browser from following the clicked link. The event is optional, so code can switch
    // the text too.
    event?.preventDefault();
    this.cut.update((cut) => !cut);
  }

  protected openPerson(event: Event): void {
    event.preventDefault();
    void this.links.open({ name: PERSON_STATE, params: { contactsId: this.authorId } });
  }
}
