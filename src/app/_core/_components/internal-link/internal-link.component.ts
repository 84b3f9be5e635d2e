import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { StateService, UIRouter } from '@uirouter/angular';
import type { RawParams } from '@uirouter/angular';

import { declaredStateNames } from '../../../root/lazy-states';

/** Where an in-app link leads: a state the app declares, its parameters, and whether it opens a new window. */
export interface InternalLinkTarget {
  readonly name: string;
  readonly parameters: RawParams;
  readonly hasNewWindow: boolean;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A parameter value a link may carry: a text, a number or a truth value (no nested records). */
function isPlainParameter(value: unknown): boolean {
  return (
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

/**
 * The target an in-app link's state text names (JSON: `name`, `parameters`, `hasNewWindow`), or
 * null when the text is not such a record, or names no state that the app declares (the router's
 * nameless root and area placeholders are no targets).
 */
export function internalLinkTarget(state: unknown, declared: readonly string[]): InternalLinkTarget | null {
  let record: unknown = state;
  if (typeof state === 'string') {
    try {
      record = JSON.parse(state);
    } catch {
      return null;
    }
  }
  if (!isPlainObject(record)) return null;
  const { name, parameters = {}, hasNewWindow = false } = record;
  if (typeof name !== 'string' || name === '' || name.endsWith('.**') || !declared.includes(name))
    return null;
  if (!isPlainObject(parameters) || !Object.values(parameters).every(isPlainParameter)) return null;
  return { name, parameters: parameters as RawParams, hasNewWindow: hasNewWindow === true };
}

/**
 * Its content as a link to a screen of the app: `state` names the router state, its parameters and
 * whether it opens in a new window. The link carries the mark `data-internal-link` (see `unwrapMadeLink`). The move passes the router's guards like any other. A state
 * that names no declared screen leaves the content as it is.
 *
 * <internal-link state='{"name": "app.course.dashboard", "parameters": {"courseSlug": "x"}}'>…</internal-link>
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name that server-authored content uses
  selector: 'internal-link',
  imports: [NgTemplateOutlet],
  template: `
    <ng-template #content><ng-content /></ng-template>
    @if (target(); as target) {
      <a
        class="internal-link"
        data-internal-link
        [attr.href]="href()"
        [attr.target]="target.hasNewWindow ? '_blank' : null"
        [attr.rel]="target.hasNewWindow ? 'noopener' : null"
        (click)="open($event, target)"
        ><ng-container [ngTemplateOutlet]="content"
      /></a>
    } @else {
      <ng-container [ngTemplateOutlet]="content" />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InternalLink {
  /** JSON text of the target: `name`, `parameters`, `hasNewWindow`. */
  readonly state = input<unknown>();

  private readonly router = inject(UIRouter);
  private readonly states = inject(StateService);

  readonly target = computed(() =>
    internalLinkTarget(this.state(), declaredStateNames(this.router.stateRegistry)),
  );
  readonly href = computed(() => {
    const target = this.target();
    return target ? (this.states.href(target.name, target.parameters) ?? '') : null;
  });

  protected open(event: MouseEvent, target: InternalLinkTarget): void {
    // A new window opens from the link's own address, where the router can write one.
    if (target.hasNewWindow && this.href()) return;
    event.preventDefault();
    this.states.go(target.name, target.parameters).catch(() => undefined);
  }
}
