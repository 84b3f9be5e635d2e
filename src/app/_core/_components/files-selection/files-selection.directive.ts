import { DestroyRef, Directive, inject, input, output } from '@angular/core';

import { type FileChoiceOptions, type FileObject, Files } from '../../../../services/device-helpers/files';

/**
 * Opens the file chooser when its element is tapped: `beforeSelection` first, then, once the
 * choosing has ended, `afterSelection` with what it gave: the list of the chosen file's object
 * (empty when nothing was chosen) or the failure, whose `status` tells a refused kind.
 */
@Directive({
  selector: '[appFilesSelection]',
  host: { '(click)': 'select()' },
})
export class FilesSelectionController {
  private readonly files = inject(Files);
  /** The kind to choose: `{ type: 'IMAGE' }`, a kind record, or nothing for any file. */
  readonly options = input<FileChoiceOptions | null | undefined>(undefined, { alias: 'appFilesSelection' });
  readonly beforeSelection = output<void>();
  readonly afterSelection = output<FileObject[] | unknown>();
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  async select(): Promise<void> {
    this.beforeSelection.emit();
    let outcome: FileObject[] | unknown;
    try {
      outcome = await this.files.open(this.options() ?? {});
    } catch (reason) {
      outcome = reason;
    }
    if (!this.destroyed) this.afterSelection.emit(outcome);
  }
}
