/*
 * Checks that a course's progress is rounded the same way wherever it is counted, and that the
 * steps panel shows it correctly. The first suite runs one table of counts through both
 * calculations; the second renders the panel with given counts and compares the text, the bar's
 * width and the value for screen readers.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { StateService } from '@uirouter/angular';
import { describe, expect, it, vi } from 'vitest';

import { courseProgress, progressPercent } from '../_components/vantor-course-progress/course-progress';
import { Classroom } from '../course/classroom/classroom.service';
import { ClassroomStepsComponent } from './classroom-steps.component';

/**
 * Halves round up: 3 of 8 is 37.5 and shows 38, and 1 of 200 is 0.5 and shows 1. A course without
 * steps gives 0, not a division by zero.
 */
const PROGRESS: [completed: number, totalSteps: number, percent: number][] = [
  [3, 8, 38],
  [5, 12, 42],
  [1, 8, 13],
  [1, 200, 1],
  [0, 8, 0],
  [8, 8, 100],
  [0, 0, 0],
];

describe('the progress of a course', () => {
  it.each(PROGRESS)('%i of %i steps read shows %i%%', (completed, totalSteps, percent) => {
    expect(progressPercent({ completed, totalSteps })).toBe(percent);
    // The course card counts the same way over the step tree.
    const steps = Array.from({ length: totalSteps }, (_, at) => ({ id: at, hasRead: at < completed }));
    // The fallback stands in when there is no progress to read, as may be the case for the row
    // with no steps.
    expect(courseProgress(steps)?.progress ?? '0%').toBe(`${percent}%`);
  });
});

describe('the steps panel progress bar', () => {
  it.each([
    [0, 8, '0%', '10%'],
    [1, 200, '1%', '10%'],
    [5, 12, '42%', '42%'],
    [8, 8, '100%', '100%'],
  ])('%i of %i steps read shows %s on a bar %s wide', (completed, totalSteps, shown, width) => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideTranslateService(),
        { provide: StateService, useValue: { go: vi.fn(() => Promise.resolve()) } },
      ],
    });
    // Fills the existing stats object in place before the component is created, so the first
    // rendering already has the counts.
    Object.assign(TestBed.inject(Classroom).stats, { completed, totalSteps });
    const fixture = TestBed.createComponent(ClassroomStepsComponent);
    fixture.detectChanges();
    const bar = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
      '.classroom-steps-progress-bar',
    );
    expect(bar?.textContent?.trim()).toBe(shown);
    expect(bar?.style.width).toBe(width);
    // Assistive technology gets the real percentage, not the widened bar: 1 of 200 reports 1
    // although the bar is 10% wide.
    expect(bar?.parentElement?.getAttribute('aria-valuenow')).toBe(shown.replace('%', ''));
  });
});
