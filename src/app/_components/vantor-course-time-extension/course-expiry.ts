import { Injectable, inject } from '@angular/core';
import { UIRouter } from '@uirouter/angular';

import { RootEvents } from '../../../services/root-events';
import { APP_TOKEN } from '../../constants/app.constants';
import { RootState } from '../../root/root-state';
import type { CountdownRecord } from '../../shell/countdown';
import { Countdown } from '../../shell/countdown';
import { REQUEST_TYPES, Requests } from './requests.service';

/** The key of one expiry: the course's label and the instant its access ends. */
function expiryKey(record: Pick<CountdownRecord, 'label' | 'expiration'>): string {
  return `${record.label}@${record.expiration?.getTime() ?? ''}`;
}

/**
 * The answer to a course's access running out: once watching has begun, the expiry of the current
 * course's countdown opens the time-extension dialog and, unless a screen change is under way,
 * leads to the default logged-in state. Every hub load starts new countdowns, and a course whose
 * access has ended expires again in each; the dialog's own closing loads the hub again. So each
 * course and expiry instant is answered once in a run, and an expiry that had already passed when
 * watching began is not answered at all.
 */
@Injectable({ providedIn: 'root' })
export class CourseExpiry {
  private readonly events = inject(RootEvents);
  private readonly root = inject(RootState);
  private readonly countdown = inject(Countdown);
  private readonly requests = inject(Requests);
  private readonly router = inject(UIRouter);
  private readonly app = inject(APP_TOKEN);
  private readonly answered = new Set<string>();
  private watching = false;

  /** Begins watching, for the rest of the run; later calls change nothing. */
  watch(): void {
    if (this.watching) return;
    this.watching = true;
    for (const course of this.root.courses) {
      const record = course.slug ? this.countdown.get(course.slug) : false;
      if (record && record.isExpired) this.answered.add(expiryKey(record));
    }
    this.events.on('countdown:expired', (record) => this.expired(record));
  }

  private expired(record: CountdownRecord): void {
    const course = this.root.course;
    if (!course?.slug || record.label !== course.slug) return;
    const key = expiryKey(record);
    if (this.answered.has(key)) return;
    this.answered.add(key);
    this.requests.open({ type: REQUEST_TYPES.courseTimeExtension, hub: this.root.hub, course });
    if (!this.router.globals.transition) {
      this.router.stateService.go(this.app.defaultLoggedState).catch(() => undefined);
    }
  }
}
