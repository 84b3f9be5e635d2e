import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  type OnInit,
  inject,
  input,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { type Transition, UIRouter } from '@uirouter/angular';

import { I18n } from '../../i18n/i18n.service';
import { AppHistory } from '../../services/device-helpers/app-history';
import { AppPlatform } from '../../services/device-helpers/app-platform';
import { AppScroll } from '../../services/device-helpers/app-scroll';
import { AppToast } from '../../services/device-helpers/app-toast';
import { Loader } from '../../services/loader';
import { RootEvents } from '../../services/root-events';
import { AppSpinnerComponent } from '../_core/_components/app-spinner/app-spinner.component';
import { Popup } from '../_core/_components/popup/popup.service';
import { NavigationBarStartDirective } from '../main/navigation-bar-start.directive';
import { $history } from '../root/history/history.service';
import { RootState } from '../root/root-state';
import { ScreenChrome } from '../root/screen-chrome';
import { Metadata } from '../shell/metadata';
import { ProgramListItemController } from '../zelvan-core/_components/program-list-item.component';
import { ProgramProgressController } from '../zelvan-core/_components/program-progress.component';
import { ProgramRunChainsController } from '../zelvan-core/_components/program-run-chains.component';
import { PROGRAM_RUN_SCOPE, ProgramRunScope } from '../zelvan-core/_components/program-run-scope';
import { Programs, endsProgram } from '../zelvan-core/programs/programs';
import {
  PROGRAM_GROUPS,
  PROGRAMS_CONSTANTS,
  type ChainRecord,
  type ProgramExecution,
} from '../zelvan-core/programs/programs.constants';
import { ProgramCompletedRunner } from './program-completed-runner';
import { ProgramDrafts } from './program-drafts';

/** The priority of the run screen's hardware back-button action. */
export const RUN_BACK_BUTTON_PRIORITY = 101;

export const RUN_MESSAGES = Object.freeze({
  completed: 'PROGRAMS.RUN.POPUP_ALERT.PROGRAM_COMPLETED',
  policyAccepted: 'PROGRAMS.RUN.POPUP_ALERT.PROGRAM_POLICY_ACCEPTED',
  policyNotAccepted: 'PROGRAMS.RUN.POPUP_ALERT.PROGRAM_POLICY_NOT_ACCEPTED',
  cannotBeUpdated: 'PROGRAMS.RUN.POPUP_ALERT.PROJECT_CAN_NOT_BE_UPDATED',
  leaveTitle: 'PROGRAMS.RUN.POPUP_CONFIRM.DO_YOU_WANT_LEAVE_THE_PROGRAM',
  unsaved: 'PROGRAMS.RUN.POPUP_CONFIRM.UNSAVED_DATA_WILL_BE_LOST',
});

/** The message that ends a run: a consent says whether the last answer agreed. */
export function completionMessage(program: ProgramExecution, lastShown: ChainRecord | null): string {
  if (program.metadata?.group !== PROGRAM_GROUPS.policy) return RUN_MESSAGES.completed;
  return lastShown?.['answer'] === true ? RUN_MESSAGES.policyAccepted : RUN_MESSAGES.policyNotAccepted;
}

/**
 * The run of a care programme: one chain at a time, the next read after every saved answer,
 * until none follows. Leaving mid-run asks first; the answer on screen stays on Cancel.
 */
@Component({
  selector: 'app-programs-run',
  imports: [
    AppSpinnerComponent,
    IonButton,
    IonContent,
    IonIcon,
    NavigationBarStartDirective,
    ProgramListItemController,
    ProgramProgressController,
    ProgramRunChainsController,
    TranslatePipe,
  ],
  templateUrl: './programs.run.mobile.html',
  styleUrl: './programs-screens.scss',
  providers: [{ provide: PROGRAM_RUN_SCOPE, useFactory: () => new ProgramRunScope() }],
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ProgramsRunController implements OnInit {
  private readonly programs = inject(Programs);
  private readonly history = inject(AppHistory);
  private readonly toast = inject(AppToast);
  private readonly popup = inject(Popup);
  private readonly i18n = inject(I18n);
  private readonly events = inject(RootEvents);
  private readonly loader = inject(Loader);
  private readonly scroll = inject(AppScroll);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly router = inject(UIRouter);
  private readonly backHistory = inject($history);
  private readonly drafts = inject(ProgramDrafts);

  /** The execution resolved for the screen; it receives the log entries. */
  readonly program = input.required<ProgramExecution>();

  chain: ChainRecord | null = null;
  original = 'null';
  isLoading = true;
  programCompleted = false;
  forceExit = false;
  /** The next chain could not be read: the screen offers to try again. */
  readFailed = false;
  /** The message of the ended run, shown while its toast shows. */
  completion = '';
  private leaving = false;

  constructor() {
    inject(ProgramCompletedRunner).install();
    const destroyRef = inject(DestroyRef);
    const scope = inject(PROGRAM_RUN_SCOPE);
    const subscription = scope.events.subscribe((event) => {
      if (event === PROGRAMS_CONSTANTS.programNextChainEvent) {
        void this.getNext().then(() => this.scroll.scrollTop());
      } else {
        void this.cannotBeUpdated();
      }
    });
    const offBack = inject(AppPlatform).registerBackButtonAction(
      () => void this.goBack(),
      RUN_BACK_BUTTON_PRIORITY,
    );
    const offLeave = this.router.transitionService.onStart({ exiting: 'app.programs.run' }, (transition) =>
      this.leave(transition),
    );
    destroyRef.onDestroy(() => {
      subscription.unsubscribe();
      offBack();
      offLeave();
    });
    const root = inject(RootState);
    const chrome = inject(ScreenChrome);
    const metadata = inject(Metadata);
    queueMicrotask(() => {
      chrome.setTitle(this.program().project?.title ?? 'PROGRAMS.RUN.TITLE', destroyRef);
      const name = root.hub?.content?.name;
      const title = this.i18n.get('PROGRAMS.RUN.TITLE');
      metadata.title(name ? `${title} | ${name}` : title, destroyRef);
    });
  }

  ngOnInit(): void {
    this.isLoading = false;
    void this.getNext();
  }

  /** Reads the logs afresh and shows the chain that follows; none following ends the programme. */
  async getNext(): Promise<void> {
    const program = this.program();
    const lastShown = this.chain;
    this.isLoading = true;
    this.readFailed = false;
    this.loader.show();
    try {
      const next = await this.programs.getNextChainFromLog(program);
      this.original = JSON.stringify(next);
      this.drafts.restore(program.token, next);
      this.chain = next;
    } catch (reason) {
      if (endsProgram(reason)) void this.complete(lastShown);
      else this.readFailed = true;
    } finally {
      this.isLoading = false;
      this.loader.hide();
      this.changes.markForCheck();
    }
  }

  /** The end of the programme: its message, then "program-completed" and back. */
  private async complete(lastShown: ChainRecord | null): Promise<void> {
    const key = completionMessage(this.program(), lastShown);
    this.chain = null;
    this.original = 'null';
    this.completion = key;
    await this.toast.show(this.i18n.get(key)).catch(() => undefined);
    this.events.emit(PROGRAMS_CONSTANTS.programCompleted);
    this.programCompleted = true;
    await this.goBack();
  }

  private async cannotBeUpdated(): Promise<void> {
    await this.popup.alert(`⚠ ${this.i18n.get(RUN_MESSAGES.cannotBeUpdated)}`);
    this.programCompleted = true;
    await this.goBack();
  }

  /** One step back in the views, or the target state when there is none. */
  goBack(target = 'app.programs.list'): Promise<unknown> {
    return this.history.goBack(-1, target).catch(() => undefined);
  }

  /** Every transition away from the screen: after the end or a confirmed exit it goes on, else it asks first. */
  private leave(transition: Transition): boolean {
    // A session that has ended goes to the log-in at once: there is nothing to save without it.
    if ((transition.to().name ?? '').startsWith('app.authentication')) {
      // What was being answered comes back when the member returns after the log-in.
      if (this.chain && !this.programCompleted) this.drafts.keep(this.program().token, this.chain);
      return true;
    }
    if (this.programCompleted || this.forceExit) {
      this.programs.notify();
      return true;
    }
    // A back move has taken its screen off the history already: it goes back on, as the move is held.
    if (this.backHistory.isHistory()) {
      this.backHistory.push(transition.to(), transition.params('to'));
      this.backHistory.isHistory(false);
    }
    if (!this.leaving) void this.confirmLeave(transition);
    return false;
  }

  private async confirmLeave(transition: Transition): Promise<void> {
    this.leaving = true;
    const unsaved = JSON.stringify(this.chain) !== this.original;
    try {
      await this.popup.confirm(RUN_MESSAGES.leaveTitle, unsaved ? RUN_MESSAGES.unsaved : undefined);
    } catch {
      return;
    } finally {
      this.leaving = false;
    }
    this.forceExit = true;
    await this.goBack(transition.to().name);
  }
}
