import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  OnInit,
  inject,
  input,
  viewChild,
} from '@angular/core';

import {
  APP_NETWORK_ENTRIES_COMMENTS,
  COMMENT_EVENTS,
  POST_EVENTS,
  concernsPost,
} from '../../network-entries/network-entries.constants';
import type { PostEventPayload } from '../../network/network.constants';
import { SOCIAL_MODELS } from '../../../services/models/social-models';
import { RootEvents } from '../../../services/root-events';
import { type LoadIndicator, type PageReply, PagedList } from '../../../services/ui/paged-list';
import { EndlessScrollComponent } from '../in-view/endless-scroll.component';
import { NetworkCommentsItemComponent } from '../network-comments-item/network-comments-item.component';
import { type PostRecord, networkOf } from '../network-entries-item/post-record';

/** Comments per page. */
export const COMMENTS_PER_PAGE = 3;

/**
 * The comments of a post, read three at a time, the next page when the member scrolls to the end.
 * Any post or comment event about the post reads the first page again; a new answer also counts
 * in the post's number of comments, so that the pages read later neither skip nor repeat one.
 */
@Component({
  selector: 'network-comments',
  imports: [EndlessScrollComponent, NetworkCommentsItemComponent],
  template: `
    @let comments = list.items();
    <section class="network-comments">
      @for (comment of shown(comments); track comment.token ?? $index) {
        <network-comments-item
          [entry]="entry()"
          [item]="comment"
          [avatarHeight]="avatarHeight()"
          [avatarWidth]="avatarWidth()"
          [hasCreateComments]="false"
        ></network-comments-item>
      }
      @if (hasMore) {
        <app-endless-scroll class="network-comments__more" (more)="more($event)"></app-endless-scroll>
      }
    </section>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class NetworkCommentsComponent implements OnInit {
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly endless = viewChild(EndlessScrollComponent);

  readonly entry = input<PostRecord | null | undefined>(undefined);
  readonly acceptsPagination = input(false);
  readonly avatarHeight = input(32);
  readonly avatarWidth = input(32);
  readonly filter = input<((comment: PostRecord) => boolean) | null | undefined>(undefined);
  // Accepted from the card; they change nothing shown.
  readonly hasCreateComments = input<boolean | undefined>(undefined);
  readonly readOnly = input<boolean | undefined>(undefined);
  readonly items = input<unknown>(undefined);
  readonly limit = input<unknown>(undefined);
  readonly pending = input<boolean | undefined>(undefined);

  readonly list = new PagedList<PostRecord>((page) => this.read(page));

  /** Whether the endless scroll stands below the list. */
  get hasMore(): boolean {
    const post = this.entry();
    return (
      !!post &&
      (post.totalOfComments ?? 0) > 0 &&
      (this.list.items()?.length ?? 0) > 0 &&
      !this.list.isLast &&
      this.acceptsPagination()
    );
  }

  ngOnInit(): void {
    if (!this.entry()) return;
    void this.load();
    const events = this.injector.get(RootEvents);
    for (const name of [...POST_EVENTS, ...COMMENT_EVENTS]) {
      events.listen(name, (payload: PostEventPayload) => this.heard(name, payload), this.destroyRef);
    }
  }

  /**
   * Reads a page: the next one, or the first again with `restart` (or while none was read). Nothing
   * is read while the post counts no comments, unless `force` is set.
   */
  async load(restart = false, force = false, indicators: readonly LoadIndicator[] = []): Promise<void> {
    const post = this.entry();
    if (!post || (!((post.totalOfComments ?? 0) > 0) && !force)) {
      for (const indicator of indicators) void indicator.complete();
      return;
    }
    await this.list.load({ reset: restart, indicators });
    this.endless()?.loaded();
  }

  protected more(indicator?: LoadIndicator): void {
    if (this.list.loading || this.list.isLast) {
      void indicator?.complete();
      return;
    }
    void this.load(false, false, indicator ? [indicator] : []);
  }

  protected shown(comments: readonly PostRecord[] | null): readonly PostRecord[] {
    const filter = this.filter();
    const all = comments ?? [];
    return filter ? all.filter(filter) : all;
  }

  private heard(name: string, payload: PostEventPayload): void {
    const post = this.entry();
    if (!post || !concernsPost(payload, post.token)) return;
    if (name === APP_NETWORK_ENTRIES_COMMENTS.create) post.totalOfComments = (post.totalOfComments ?? 0) + 1;
    void this.load(true, true);
  }

  private read(page: number): Promise<PageReply<PostRecord>> {
    const post = this.entry()!;
    const model = this.injector.get(SOCIAL_MODELS.SocialInstancesThreadsComments);
    return model.query({
      instancesId: networkOf(post),
      instancesThreadsToken: post.token,
      page,
      limit: COMMENTS_PER_PAGE,
    }) as unknown as Promise<PageReply<PostRecord>>;
  }
}
