/*
 * Declares the states of the programme screens and reads what they need before they open. An
 * abstract parent supplies the frame and the shared checks, and its children fill the `content`
 * view with the list, the run or an answered programme. Their resolves take the token or the tab
 * from the transition and pass the results to the components as inputs. The run has a second
 * resolve that acts as a guard and can stop the transition.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Ng2StateDeclaration } from '@uirouter/angular';
import { Transition, UIView } from '@uirouter/angular';

import { Connection } from '../../services/device/connection';
import { AppToast } from '../../services/device-helpers/app-toast';
import { PermissionGate } from '../../services/permission-gate/permission-gate';
import { AUTHENTICATION } from '../_core/authentication/authentication.constants';
import { Programs, endsProgram, type CompletedPage } from '../zelvan-core/programs/programs';
import { PROGRAMS_AREA } from './programs.area';
import { ProgramsListController, listFilter } from './programs-list.component';
import { ProgramsRunController } from './programs-run.component';
import { ProgramsShowController } from './programs-show.component';

/** The frame of the programme screens: the nested view `content`. */
@Component({
  selector: 'app-programs',
  imports: [UIView],
  template: `<ui-view name="content"></ui-view>`,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ProgramsController {}

/** The text of the toast that refuses the run of a finished programme (a text of its own, not a message key). */
export const CHAIN_COMPLETED_TOAST = 'Chain completed';

/**
 * Shared by the three child states. UI-Router lets a child's data inherit from its parent's, so
 * the breadcrumb declared on the parent still applies.
 */
const SIGNED_IN = {
  stateType: AUTHENTICATION.stateTypePrivate,
  redirectTo: AUTHENTICATION.stateRedirectLogin,
};

/**
 * Has no `totalPages`, so the endless scroll stays off. The object is shared between visits and
 * must not be changed in place.
 */
const EMPTY_PAGE: CompletedPage = { data: [], pagination: { page: 1 } };

/**
 * The guard of the run: a programme that is finished, or after whose log no chain follows,
 * does not open; the toast says so and the user stays where they were. A failed read lets the
 * screen open, which shows the failure and offers to try again.
 */
export async function runGuard(programs: Programs, toast: AppToast, token: string): Promise<true> {
  try {
    // The chain itself is discarded: this call is just a test, and the run screen reads the chain
    // again when it starts.
    await programs.getNextChain(token);
  } catch (reason) {
    if (!endsProgram(reason)) return true;
    await toast.show(CHAIN_COMPLETED_TOAST).catch(() => undefined);
    // A rejected resolve fails the transition, so the run screen is not built.
    return Promise.reject({});
  }
  return true;
}

/**
 * UI-Router's params() gives the target state's parameters; a missing token becomes an empty
 * string instead of the text 'undefined'.
 */
const token = (transition: Transition) => String(transition.params()['token'] ?? '');
const answered = (transition: Transition) => listFilter(transition.params()['filter']) === 'ANSWERED';

/**
 * The names are repeated in PROGRAMS_AREA.stateNames, so keep the two in step.
 */
export const PROGRAMS_STATES: Ng2StateDeclaration[] = [
  {
    name: PROGRAMS_AREA.name,
    abstract: true,
    url: PROGRAMS_AREA.url,
    views: { content: { component: ProgramsController } },
    resolve: [
      { token: 'isApproved', deps: [PermissionGate], resolveFn: (gate: PermissionGate) => gate.isApproved() },
      {
        token: 'isOnline',
        deps: [Connection],
        // The parent stays entered while moving between its children, so its resolves do not run
        // again on such a move.
        resolveFn: (connection: Connection) => connection.resolveIsOnline(),
      },
    ],
    data: {
      breadCrumb: [
        { name: 'HOME', link: 'app.home' },
        { name: 'Programs', link: 'app.programs.list' },
      ],
    },
  },
  {
    name: 'app.programs.list',
    url: '?filter',
    views: {
      content: {
        component: ProgramsListController,
        bindings: { programsResolved: 'programs', programsCompletedResolved: 'programsCompleted' },
      },
    },
    data: SIGNED_IN,
    resolve: [
      {
        token: 'programs',
        deps: [Programs, Transition],
        // Reads just the list that the open tab needs. Changing `filter` enters the state anew,
        // which runs both resolves again.
        resolveFn: (programs: Programs, transition: Transition) =>
          answered(transition) ? Promise.resolve([]) : programs.groupedList(),
      },
      {
        token: 'programsCompleted',
        deps: [Programs, Transition],
        resolveFn: (programs: Programs, transition: Transition) =>
          answered(transition) ? programs.listCompleted() : Promise.resolve(EMPTY_PAGE),
      },
    ],
  },
  {
    name: 'app.programs.run',
    url: '/:token/run',
    views: { content: { component: ProgramsRunController } },
    data: SIGNED_IN,
    resolve: [
      {
        token: 'program',
        deps: [Programs, Transition],
        resolveFn: (programs: Programs, transition: Transition) => programs.get(token(transition)),
      },
      {
        token: 'chain',
        deps: [Programs, AppToast, Transition],
        // Resolves to true, not to a chain. The run component's `chain` is a plain field and not
        // an input, so this value is not bound to it.
        resolveFn: (programs: Programs, toast: AppToast, transition: Transition) =>
          runGuard(programs, toast, token(transition)),
      },
    ],
  },
  {
    name: 'app.programs.show',
    url: '/show/:token',
    views: { content: { component: ProgramsShowController } },
    data: SIGNED_IN,
    resolve: [
      {
        token: 'program',
        deps: [Programs, Transition],
        resolveFn: (programs: Programs, transition: Transition) => programs.getCompleted(token(transition)),
      },
    ],
  },
];
