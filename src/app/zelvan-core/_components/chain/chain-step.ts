import { ChangeDetectorRef, Directive, inject, input } from '@angular/core';

import { Loader } from '../../../../services/loader';
import { Programs } from '../../programs/programs';
import type { ChainRecord, ProgramExecution } from '../../programs/programs.constants';
import { PROGRAM_RUN_SCOPE } from '../program-run-scope';
import type { StepMessage } from './chain-rules';

/**
 * What every step component shares: its chain and programme, and the save of its answer under
 * the loading indicator. A save that the platform refused leaves the step on screen with its
 * answer and says so under the form (the programme engine has also said it and taken the answer
 * out of the log again, so it is not counted as given).
 */
let stepCount = 0;

@Directive()
export abstract class ChainStep {
  readonly chain = input.required<ChainRecord>();
  readonly program = input.required<ProgramExecution>();

  protected readonly programs = inject(Programs);
  protected readonly loader = inject(Loader);
  protected readonly changes = inject(ChangeDetectorRef);
  private readonly scope = inject(PROGRAM_RUN_SCOPE);

  /** A submit was tried: the error line shows while the answer is wrong. */
  submitted = false;
  /** The field lost focus once: the error line shows while the answer is wrong. */
  touched = false;
  /** The last save did not reach the platform. */
  saveFailed = false;
  saving = false;

  /** The working answer, kept on the chain record so that it outlives the component. */
  get answer(): unknown {
    return this.chain()['answer'];
  }
  set answer(value: unknown) {
    this.chain()['answer'] = value;
  }

  /** A unique id prefix for the step's labels. */
  readonly uid = `chain-${++stepCount}`;

  /** What is wrong with the answer now, or null. */
  error(): StepMessage | null {
    return null;
  }

  /** Whether the submit button waits: while the answer is being saved. */
  busy(): boolean {
    return this.saving;
  }

  /** Whether the error line shows. */
  showsError(): boolean {
    return (this.submitted || this.touched) && this.error() !== null;
  }

  /** The form's submit: the errors show, and only a right answer is handed on. */
  submit(event?: Event): void {
    event?.preventDefault();
    this.submitted = true;
    if (this.saving || this.error()) return;
    void this.send();
  }

  /** Hands the answer on; the default sends the step's `value()`. */
  protected send(): Promise<void> {
    return this.save(this.value());
  }

  protected value(): unknown {
    return undefined;
  }

  /** Saves `value` for the chain; completes whatever the outcome. */
  protected async save(value?: unknown): Promise<void> {
    this.saving = true;
    this.saveFailed = false;
    const reports = this.scope.reports;
    this.loader.show();
    try {
      await this.programs.saveChain(this.scope, this.program(), this.chain(), value);
    } finally {
      this.loader.hide();
      this.saving = false;
      this.saveFailed = this.scope.reports === reports;
      this.changes.markForCheck();
    }
  }
}
