import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import type { ChainRecord, ProgramExecution } from '../programs/programs.constants';
import { CHAIN_TYPES } from './chain.constants';
import {
  ChainCheckboxController,
  ChainPolicyController,
  ChainRadioController,
} from './chain/chain-choice.component';
import { ChainComputedController } from './chain/chain-computed.component';
import { ChainDateController } from './chain/chain-date.component';
import { ChainMediaController } from './chain/chain-media.component';
import { ChainEqvasController, ChainNumberController } from './chain/chain-number.component';
import { ChainOutputController, ChainStartController } from './chain/chain-start-output.component';
import { ChainOpenTextController, ChainTextController } from './chain/chain-text.component';

/** The steps without screen, which save themselves when placed. */
const COMPUTED: readonly string[] = [
  CHAIN_TYPES.hidden,
  CHAIN_TYPES.arithmetic,
  CHAIN_TYPES.callback,
  CHAIN_TYPES.conditional,
  CHAIN_TYPES.profileRequest,
];

/** Places the one step component of the chain's type; a type the app does not know places nothing. */
@Component({
  selector: 'app-program-run-chains',
  imports: [
    ChainCheckboxController,
    ChainComputedController,
    ChainDateController,
    ChainEqvasController,
    ChainMediaController,
    ChainNumberController,
    ChainOpenTextController,
    ChainOutputController,
    ChainPolicyController,
    ChainRadioController,
    ChainStartController,
    ChainTextController,
  ],
  template: `
    @switch (chain().type) {
      @case ('start') {
        <app-chain-start [chain]="chain()" [program]="program()" />
      }
      @case ('output') {
        <app-chain-output [chain]="chain()" [program]="program()" />
      }
      @case ('number') {
        <app-chain-number [chain]="chain()" [program]="program()" />
      }
      @case ('eqvas') {
        <app-chain-eqvas [chain]="chain()" [program]="program()" />
      }
      @case ('openText') {
        <app-chain-open-text [chain]="chain()" [program]="program()" />
      }
      @case ('text') {
        <app-chain-text [chain]="chain()" [program]="program()" />
      }
      @case ('radio') {
        <app-chain-radio [chain]="chain()" [program]="program()" />
      }
      @case ('checkbox') {
        <app-chain-checkbox [chain]="chain()" [program]="program()" />
      }
      @case ('date') {
        <app-chain-date [chain]="chain()" [program]="program()" />
      }
      @case ('media') {
        <app-chain-media [chain]="chain()" [program]="program()" />
      }
      @case ('policy') {
        <app-chain-policy [chain]="chain()" [program]="program()" />
      }
      @default {
        @if (isComputed()) {
          <app-chain-computed [chain]="chain()" [program]="program()" />
        }
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ProgramRunChainsController {
  readonly chain = input.required<ChainRecord>();
  readonly program = input.required<ProgramExecution>();
  /** Passed on by the run screen; no step uses it. */
  readonly forceExit = input(false);

  isComputed(): boolean {
    return COMPUTED.includes(this.chain().type ?? '');
  }
}
