/*
 * Renders a steps list entry and the whole list inside small host components, with the router's
 * services replaced by fakes. Before each test `go` and `succeeded` are made anew: the first
 * records navigations, the second collects the hooks that entries register for successful
 * transitions, so a test plays a screen change by calling them. Taps are real clicks on rendered
 * buttons, which covers template, lock rule and navigation together. The records form one small
 * tree, a parent with an open and a locked child.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { menuController } from '@ionic/core/components';
import { provideTranslateService } from '@ngx-translate/core';
import { StateService, TransitionService } from '@uirouter/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { StepTreeRecord } from '../../../services/models/course-steps';
import { RootState } from '../../root/root-state';
import { SCROLL_TO_ELEMENT_EVENT } from '../has-scroll/has-scroll.directive';
import { VantorStepsListComponent } from '../vantor-steps-list/vantor-steps-list.component';
import { SCROLL_INTO_VIEW_MS, VantorStepListItemComponent } from './vantor-step-list-item.component';

const LOCKED: StepTreeRecord = {
  id: 40,
  type: 'CONTENT',
  startsLocked: true,
  children: [],
  content: { title: 'Locked' },
};
const OPEN: StepTreeRecord = {
  id: 36,
  type: 'CONTENT',
  unlocked: true,
  children: [],
  content: { title: 'Open' },
};
const PARENT: StepTreeRecord = {
  id: 35,
  type: 'CONTENT',
  unlocked: true,
  children: [OPEN, LOCKED],
  content: { title: 'Parent' },
};

@Component({
  imports: [VantorStepListItemComponent],
  template: `<vantor-step-list-item [content]="step()" [current]="current()"></vantor-step-list-item>`,
})
class Host {
  readonly step = signal(PARENT);
  readonly current = signal<{ id: number } | null>(null);
}

let go: ReturnType<typeof vi.fn>;
let succeeded: (() => void)[];

beforeEach(() => {
  // Returns a promise because `open()` chains `.catch` on the result; a bare mock returning
  // undefined would throw there.
  go = vi.fn(() => Promise.resolve());
  succeeded = [];
  vi.spyOn(menuController, 'close').mockResolvedValue(true);
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: StateService, useValue: { go } },
      {
        provide: TransitionService,
        useValue: {
          // Keeps the hook instead of running it. The returned function stands for the
          // deregistration that an entry calls when destroyed; here it leaves `succeeded` as it
          // is.
          onSuccess: (_criteria: unknown, hook: () => void) => {
            succeeded.push(hook);
            return () => undefined;
          },
        },
      },
    ],
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function entry(root: HTMLElement, title: string): HTMLButtonElement {
  // The nested list is a sibling of the button, not inside it, so a parent's button never matches
  // by a child's title.
  const button = [...root.querySelectorAll<HTMLButtonElement>('.vantor-step-list-item-link')].find((link) =>
    link.textContent?.includes(title),
  );
  if (!button) throw new Error(`no entry ${title}`);
  return button;
}

describe('an entry of the steps list', () => {
  // The last column is the full list of calls: an empty one means that `go` was not called, the
  // other exactly one call with step 40.
  it.each([
    ['a participant: the menu closes and nothing opens', false, []],
    ['a hub administrator: the step opens', true, [['app.course.classroom.read', { stepId: 40 }]]],
  ])('a locked child tapped by %s', (_case, isAdministrator, calls) => {
    TestBed.inject(RootState).isAdministrator = isAdministrator;
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    entry(fixture.nativeElement, 'Locked').click();
    // Holds in both cases, since `open()` closes the menu before it looks at the lock.
    expect(menuController.close).toHaveBeenCalled();
    expect(go.mock.calls).toEqual(calls);
  });

  it('opens an unlocked child step with the address kept', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    entry(fixture.nativeElement, 'Open').click();
    expect(go).toHaveBeenCalledWith('app.course.classroom.read', { stepId: 36 });
  });

  it('the current nested entry asks to be scrolled into view once built and after each screen change', async () => {
    // Must come before the first change detection, where `ngOnInit` starts the timer; a real timer
    // would not follow the advanced clock.
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.current.set({ id: 36 });
    fixture.detectChanges();
    const asked: unknown[] = [];
    fixture.nativeElement.addEventListener(SCROLL_TO_ELEMENT_EVENT, (event: CustomEvent) =>
      asked.push(event.detail.element),
    );
    await vi.advanceTimersByTimeAsync(SCROLL_INTO_VIEW_MS);
    const current = entry(fixture.nativeElement, 'Open').closest('vantor-step-list-item');
    expect(asked).toEqual([current]);
    // Parent, open child and locked child have each registered a hook, so three new timers start,
    // yet only entry 36 is current and adds one more request.
    for (const hook of succeeded) hook();
    await vi.advanceTimersByTimeAsync(SCROLL_INTO_VIEW_MS);
    expect(asked).toEqual([current, current]);
  });
});

@Component({
  imports: [VantorStepsListComponent],
  // The slots are plain elements of the page.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<vantor-steps-list [courseSteps]="steps"
    ><content-before>Before</content-before><content-after>After</content-after></vantor-steps-list
  >`,
})
class ListHost {
  /**
   * An empty array still counts as given steps, so the list does not turn to the current course's
   * tree.
   */
  steps: StepTreeRecord[] = [];
}

describe('the steps list block', () => {
  it('shows nothing at all, slots included, for a course without steps', () => {
    const fixture = TestBed.createComponent(ListHost);
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent.trim()).toBe('');
  });

  it('shows its slots around one entry per top-level step', () => {
    const fixture = TestBed.createComponent(ListHost);
    fixture.componentInstance.steps = [PARENT, OPEN];
    fixture.detectChanges();
    const text = fixture.nativeElement.textContent.replace(/\s+/g, ' ').trim();
    expect(text.startsWith('Before')).toBe(true);
    expect(text.endsWith('After')).toBe(true);
    // Four entries are rendered in all, but the two children of `PARENT` sit in plain list items
    // without this class.
    expect(fixture.nativeElement.querySelectorAll('.vantor-steps-list-entry')).toHaveLength(2);
  });
});
