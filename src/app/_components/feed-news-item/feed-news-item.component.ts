import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AnchorUISref, UISref } from '@uirouter/angular';

import { LocaleData } from '../../../i18n/locale-data';
import type { ArticleRecord } from '../../news/news-pictures';
import { RootState } from '../../root/root-state';
import { InViewDirective } from '../in-view/in-view.directive';
import { NetworkAvatarComponent } from '../network-avatar/network-avatar.component';
import {
  NetworkAttachmentsItemController,
  type PostAttachment,
} from '../network-attachments-item/network-attachments-item.component';

/** The avatar of a news card: the hub's icon, smaller in a repost. */
export interface NewsAvatar {
  readonly id: unknown;
  readonly width: number;
  readonly height: number;
}

/** The pictures of an article as attachment items: each picture as its `type` and its `file`. */
export function newsPictures(images: unknown): PostAttachment[] {
  if (!Array.isArray(images)) return [];
  return images
    .filter((image): image is Record<string, unknown> => typeof image === 'object' && image !== null)
    .map((image) => ('file' in image ? (image as PostAttachment) : { type: image['type'], file: image }))
    .map((item) => item as PostAttachment);
}

/** The hub's icon among its images, if the hub has one. */
function hubIcon(images: unknown): unknown {
  if (!Array.isArray(images)) return undefined;
  const icon = images.find(
    (image) =>
      typeof image === 'object' &&
      image !== null &&
      String((image as { type?: unknown }).type).toLowerCase() === 'favicon',
  ) as { id?: unknown; fileId?: unknown } | undefined;
  return icon?.fileId ?? icon?.id;
}

/**
 * The card of one news article in a feed: once in view its first picture, the hub's avatar, the
 * title with the publication date and time, the excerpt and "Read More", the picture, title and
 * link leading to the article in its course. An article of no course has no page to lead to: its
 * card shows the same without links.
 */
@Component({
  selector: 'feed-news-item',
  imports: [
    InViewDirective,
    NetworkAttachmentsItemController,
    NetworkAvatarComponent,
    TranslatePipe,
    AnchorUISref,
    UISref,
  ],
  templateUrl: './feed-news-item.mobile.html',
  styleUrl: './feed-news-item.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedNewsItemComponent implements OnInit {
  readonly item = input.required<ArticleRecord>();
  readonly isRepost = input<boolean | undefined>(undefined);
  // Accepted from the feed's rows and not used by a news card.
  readonly hasComments = input<unknown>(undefined);
  readonly hasCreateComments = input<unknown>(undefined);
  readonly isSingle = input<unknown>(undefined);
  readonly readOnly = input<unknown>(undefined);
  readonly pending = input<unknown>(undefined);

  private readonly root = inject(RootState);
  private readonly locale = inject(LocaleData);
  readonly inView = signal(false);
  avatar: NewsAvatar = { id: undefined, width: 48, height: 48 };
  protected pictures: PostAttachment[] = [];

  protected readonly hubName = computed(() => this.root.hub?.content?.name ?? '');
  protected readonly target = computed(() => {
    const item = this.item();
    const courseSlug = item.course?.slug;
    return courseSlug && item.slug ? { courseSlug, newsSlug: item.slug } : null;
  });
  protected readonly date = computed(() => {
    const value = this.item().publishedAt ?? this.item().content?.publishedAt;
    const instant = value ? new Date(value) : null;
    if (!instant || Number.isNaN(instant.getTime())) return '';
    return new Intl.DateTimeFormat(this.locale.current(), { dateStyle: 'medium', timeStyle: 'short' }).format(
      instant,
    );
  });

  ngOnInit(): void {
    const side = this.isRepost() ? 24 : 48;
    this.avatar = { id: hubIcon(this.root.hub?.['images']), width: side, height: side };
    const content = this.item().content;
    if (content && Array.isArray(content.images)) {
      content.images = newsPictures(content.images);
      this.pictures = content.images as PostAttachment[];
    }
  }

  initInView(): void {
    this.inView.set(true);
  }
}
