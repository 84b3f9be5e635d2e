import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { StateService } from '@uirouter/angular';

import { LocaleData } from '../../../i18n/locale-data';
import { Popup } from '../../_core/_components/popup/popup.service';
import { DATA_PRELOAD } from '../../constants/app.constants';
import { PROGRAMS_CONSTANTS } from '../../zelvan-core/programs/programs.constants';
import { InViewDirective } from '../in-view/in-view.directive';
import { NetworkAvatarComponent } from '../network-avatar/network-avatar.component';

/** A pending care programme as the platform lists it. */
export interface ProgramItem {
  token?: string;
  visibleIn?: string;
  project?: { title?: string; description?: string; icon?: unknown; [field: string]: unknown };
  metadata?: {
    group?: string;
    tenant?: string;
    primaryColor?: string;
    secondaryColor?: string;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

/** The groups whose programmes ask before they open: an answered policy can be changed. */
const CONFIRMED_GROUPS: readonly string[] = PROGRAMS_CONSTANTS.filterMetadataGroups.POLICIES;

/**
 * The card of a pending care programme: once in view its icon, title, date, the tenant's label and
 * the description, and a button in the programme's colours. A tap on the card or its button opens
 * the programme once (an answered policy asks first); a tap on the icon or title does nothing.
 */
@Component({
  selector: 'feed-programs-item',
  imports: [InViewDirective, NetworkAvatarComponent, TranslatePipe],
  templateUrl: './feed-programs-item.mobile.html',
  styleUrl: './feed-programs-item.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedProgramsItemComponent implements OnInit {
  readonly item = input.required<ProgramItem>();
  // Accepted from the feed's rows and not used by a programme card.
  readonly hasComments = input<unknown>(undefined);
  readonly hasCreateComments = input<unknown>(undefined);

  private readonly state = inject(StateService);
  private readonly popup = inject(Popup);
  private readonly locale = inject(LocaleData);
  readonly inView = signal(false);
  private opening = false;

  protected readonly date = computed(() => {
    const value = this.item().visibleIn;
    const instant = value ? new Date(value) : null;
    if (!instant || Number.isNaN(instant.getTime())) return '';
    return new Intl.DateTimeFormat(this.locale.current(), { dateStyle: 'medium', timeStyle: 'short' }).format(
      instant,
    );
  });
  protected readonly buttonKey = computed(() => `FEED.PROGRAM.${this.item().metadata?.group ?? ''}.LABEL`);

  ngOnInit(): void {
    const item = this.item();
    const metadata = (item.metadata ??= {});
    metadata.primaryColor ||= DATA_PRELOAD.theme.COLOR_PRIMARY;
    metadata.secondaryColor ||= DATA_PRELOAD.theme.COLOR_BACKGROUND ?? '#FFFFFF';
  }

  initInView(): void {
    this.inView.set(true);
  }

  /** Whether a tap landed on the icon or the title, which open nothing. */
  private onIconOrTitle(event?: Event): boolean {
    const target = event?.target;
    return (
      target instanceof Element && !!target.closest('.feed-programs-item-icon, .feed-programs-item-title')
    );
  }

  /** Opens the programme's run, once; an answered policy is confirmed first. */
  async goToRun(event?: Event): Promise<void> {
    event?.stopPropagation();
    if (this.opening || this.onIconOrTitle(event)) return;
    const item = this.item();
    this.opening = true;
    try {
      if (CONFIRMED_GROUPS.includes(item.metadata?.group ?? '')) {
        const confirmed = await this.popup.confirm('PROGRAMS.LIST.CONFIRM_EDIT_POLICY').catch(() => false);
        if (!confirmed) return;
      }
      await this.state.go('app.programs.run', { token: item.token }).catch(() => undefined);
    } finally {
      this.opening = false;
    }
  }
}
