import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';

import { type FilepickerOptions, Filepicker } from './filepicker.service';

/**
 * A button that opens the web file picker with its options (the default set without) and hands
 * the chosen files to `select` (an empty list when the page closed without a choice).
 *
 * <app-filepicker options="image" (filesSelect)="poster($event)">Choose a picture</app-filepicker>
 */
@Component({
  selector: 'app-filepicker',
  template: `<button type="button" class="filepicker-button" [class]="classes()" (click)="pick()">
    <ng-content />
  </button>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilepickerController {
  private readonly picker = inject(Filepicker);
  /** An option set's name or an options record. */
  readonly options = input<string | FilepickerOptions | null | undefined>(undefined);
  readonly filesSelect = output<readonly Record<string, unknown>[]>();

  classes(): string {
    const options = this.picker.optionsOf(this.options());
    return ['filepicker-button', typeof options['classnames'] === 'string' ? options['classnames'] : '']
      .join(' ')
      .trim();
  }

  async pick(): Promise<void> {
    const result = this.picker.open(this.options() ?? 'DEFAULT');
    if (!result) return;
    const closing = await result;
    if (!closing) return;
    this.filesSelect.emit(Array.isArray(closing.files) ? closing.files : []);
  }
}
