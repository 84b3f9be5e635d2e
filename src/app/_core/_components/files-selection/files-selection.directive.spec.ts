/*
 * Clicks a button that carries the directive in a small host component and collects both outputs
 * in one list, so their order is checked along with their values. The web chooser is played by a
 * fixture, which has to be set up before the click, while the directive uses the `Files` service
 * as injected.
 */
import { provideHttpClient } from '@angular/common/http';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  cancelChooser,
  chooseFiles,
  playWebChooser,
} from '../../../../services/device-helpers/fixtures/web-chooser';
import { FilesSelectionController } from './files-selection.directive';

@Component({
  imports: [FilesSelectionController],
  template: `@if (shown()) {
    <button
      type="button"
      [appFilesSelection]="{ type: 'IMAGE' }"
      (beforeSelection)="steps.push('before')"
      (afterSelection)="steps.push($event)"
    >
      Photo
    </button>
  }`,
})
class AttachmentMenu {
  /**
   * Turning this off takes the button out of the view and so destroys its directive.
   */
  readonly shown = signal(true);
  readonly steps: unknown[] = [];
}

function menu() {
  TestBed.configureTestingModule({ providers: [provideHttpClient()] });
  const fixture = TestBed.createComponent(AttachmentMenu);
  fixture.detectChanges();
  return fixture;
}

afterEach(() => vi.restoreAllMocks());

describe('A button that chooses a file', () => {
  // Each row holds a name, the chooser's behaviour and the check of the steps. A cancelled choice
  // is an empty list, not a failure; a PDF under the `IMAGE` kind makes the choosing reject, and
  // the directive emits that reason instead of throwing it.
  it.each<[string, () => void, (steps: unknown[]) => void]>([
    [
      'a picture',
      () => playWebChooser(chooseFiles(new File(['x'], 'me.png'))),
      (steps) => expect(steps).toEqual(['before', [expect.objectContaining({ extension: '.png' })]]),
    ],
    ['nothing', () => playWebChooser(cancelChooser), (steps) => expect(steps).toEqual(['before', []])],
    [
      'a file of another kind',
      () => playWebChooser(chooseFiles(new File(['x'], 'notes.pdf'))),
      (steps) => expect(steps).toEqual(['before', expect.objectContaining({ status: 0 })]),
    ],
  ])('tells what the choosing gave: %s', async (_case, play, check) => {
    play();
    const fixture = menu();
    (fixture.nativeElement as HTMLElement).querySelector('button')!.click();
    // The click starts `select()` without handing its promise to the test, so the steps are read
    // only once the fixture has settled.
    await fixture.whenStable();
    check(fixture.componentInstance.steps);
  });

  it('tells nothing, and raises nothing, once it is removed', async () => {
    const warn = vi.spyOn(console, 'warn');
    let close!: (input: HTMLInputElement) => void;
    const held = new Promise<HTMLInputElement>((resolve) => (close = resolve));
    // Keeps the chooser's input unanswered, so that the removal falls between the click and the
    // end of the choosing.
    playWebChooser((input) => close(input));
    const fixture = menu();
    (fixture.nativeElement as HTMLElement).querySelector('button')!.click();
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    // The choosing ends only now, after the directive was destroyed. Its outcome has to be
    // dropped, because Angular warns on the console when a destroyed output emits.
    cancelChooser(await held);
    await fixture.whenStable();
    expect(fixture.componentInstance.steps).toEqual(['before']);
    expect(warn).not.toHaveBeenCalled();
  });
});
