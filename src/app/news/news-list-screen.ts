import { DestroyRef, Directive, OnInit, inject } from '@angular/core';

import { I18n } from '../../i18n/i18n.service';
import { PagedListScreen } from '../_components/list-area/paged-list-screen';
import { APP } from '../constants/app.constants';
import { NEWS_READ_FAILED } from '../course-news/course-news-list';
import { RootState } from '../root/root-state';
import { ScreenChrome } from '../root/screen-chrome';
import { Metadata } from '../shell/metadata';
import type { ArticleRecord } from './news-pictures';

/**
 * What the hub's and a course's news lists share: titled "News" (and the hub's name), a failed read
 * keeps the cards shown and offers to try again, which reads the page that failed.
 */
@Directive()
export abstract class NewsListScreen extends PagedListScreen<ArticleRecord> implements OnInit {
  private readonly root = inject(RootState);
  private readonly chrome = inject(ScreenChrome);
  private readonly metadata = inject(Metadata);
  private readonly i18n = inject(I18n);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly backStates = [APP.defaultState, APP.defaultLoggedState];
  protected readonly failedKey = NEWS_READ_FAILED;

  ngOnInit(): void {
    const title = this.i18n.get('NEWS');
    this.chrome.setTitle(title, this.destroyRef);
    const hub = this.root.hub?.content?.name;
    this.metadata.title(hub ? `${title} | ${hub}` : title, this.destroyRef);
  }

  protected tryAgain(): void {
    this.failure.set(null);
    void this.list.load();
  }
}
