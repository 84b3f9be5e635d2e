import { Injectable, Injector, inject } from '@angular/core';
import { UIRouter } from '@uirouter/angular';

import { I18n } from '../../../../i18n/i18n.service';
import { Files } from '../../../../services/device-helpers/files';
import { ModalService } from '../../../../services/device-helpers/modal.service';
import { FailureNotice } from '../../../../services/failures/failure-notice';
import { isRecord } from '../../../../services/is-record';
import { MODELS } from '../../../../services/models/models';
import { RootState } from '../../../root/root-state';
import { FilesViewModal, type RecordPlace, type ViewerLayout } from './files-view.modal';
import { fileIdOf } from './files-view-rules';

/** Fetches the code of the app's dialogs, which the first dialog would fetch. */
export function preloadDialogs(): void {
  void Promise.all([import('@ionic/angular/modal-controller'), import('@ionic/angular/common')]).catch(
    () => undefined,
  );
}

/** What to show in the file viewer. */
export interface FilesViewOptions {
  /** The item tapped: a stored-file record, a library entry, an attachment. */
  readonly item: unknown;
  /** The list paged through; the item alone without one. */
  readonly items?: readonly unknown[];
  /** The file id, when the item does not carry it. */
  readonly fileId?: unknown;
  /** Where each entry's stored-file record goes once read (merged into it by default). */
  readonly recordPlace?: RecordPlace;
  readonly layout?: ViewerLayout;
}

/** What `view-file` opens: a library entry, a stored-file record, or an id. */
export type ViewFileSubject = Record<string, unknown> | string | number | null | undefined;

/** Why the viewer did not open: the file or the library entry could not be read. */
export const FILE_READ_FAILED = 'FILE_READ_FAILED';

/**
 * The file viewers: `view` opens the full-screen viewer of an item with paging over its list;
 * `viewFile` reads a stored file (or first a hub library entry) and opens its preview. While a
 * viewer is open the app's own back action stands aside: the back button and any screen change
 * close the viewer only.
 */
@Injectable({ providedIn: 'root' })
export class FilesView {
  private readonly injector = inject(Injector);
  private readonly root = inject(RootState);
  private watching = false;
  /** A viewer that the session's end closed: opened again once the member is back at its address. */
  private closedBySessionEnd: {
    readonly options: FilesViewOptions;
    readonly url: string;
    /** The member it was open for: only they find it again. */
    readonly owner: unknown;
  } | null = null;

  constructor() {
    // The screen that offers a file has the dialogs' code at hand, as the phone app has.
    preloadDialogs();
  }

  private get router(): UIRouter {
    return this.injector.get(UIRouter);
  }

  /** Opens the viewer; completes with the item shown last when it closes. */
  async view(options: FilesViewOptions): Promise<unknown> {
    this.root.stopBackButtonAction = true;
    this.closedBySessionEnd = null;
    if (!this.watching) {
      this.watching = true;
      this.router.transitionService.onSuccess({}, () => this.reopenAfterLogIn());
    }
    const url = this.router.urlService.url();
    const signedIn = this.root.isLogged;
    const owner = this.root.user?.id ?? null;
    try {
      const shown = await this.injector.get(ModalService).open({
        component: FilesViewModal,
        componentProps: {
          item: options.item ?? {},
          items: options.items ?? [],
          fileId: options.fileId,
          recordPlace: options.recordPlace ?? true,
          layout: options.layout ?? 'basic',
        },
        appendClassName: 'default-modal files-view-modal',
        closeByDocument: true,
        label: this.injector.get(I18n).get('FILE'),
      });
      // The session ended under the viewer (a read or a download was refused): the log-in
      // screen has closed it, and the member finds it again after logging in.
      if (signedIn && !this.root.isLogged && owner !== null)
        this.closedBySessionEnd = { options, url, owner };
      return shown ?? options.item;
    } catch (error) {
      // The dialog's code could not be fetched (offline, most often): said, not silent.
      this.injector.get(FailureNotice).say(error, FILE_READ_FAILED);
      return options.item;
    } finally {
      // On the next turn, so that the back press that closed the viewer does not act again.
      setTimeout(() => (this.root.stopBackButtonAction = false));
    }
  }

  /** Once signed in again: the viewer the session's end closed, back on its address, else forgotten. */
  private reopenAfterLogIn(): void {
    const closed = this.closedBySessionEnd;
    if (!closed || !this.root.isLogged) return;
    this.closedBySessionEnd = null;
    // Another member signed in: what the first one had open is not theirs to see.
    if ((this.root.user?.id ?? null) !== closed.owner) return;
    // On the next turn, once the screen beneath is drawn.
    if (this.router.urlService.url() === closed.url) setTimeout(() => void this.view(closed.options));
  }

  /**
   * The preview of `view-file`: the subject's stored-file record read under `files` (a hub library
   * entry read first with `primaryApi` "VANTOR"), then the hub viewer on it. A failed read is said
   * and opens nothing.
   */
  async viewFile(value: ViewFileSubject, primaryApi?: string | null): Promise<void> {
    const subject = await this.loadFile(value, primaryApi);
    if (subject) await this.view({ item: subject, recordPlace: 'files', layout: 'hub' });
  }

  /** The subject with its records read; null when there is none or a read failed. */
  async loadFile(
    value: ViewFileSubject,
    primaryApi?: string | null,
  ): Promise<Record<string, unknown> | null> {
    if (value === null || value === undefined || value === '') return null;
    const subject: Record<string, unknown> = isRecord(value) ? value : { id: value, files: {} };
    try {
      if (primaryApi === 'VANTOR') {
        const entry = await this.injector
          .get(MODELS.HubsLibraries)
          .get({ hubsSlug: this.root.hub?.slug, hubsLibrariesId: subject['id'] });
        Object.assign(subject, entry);
        const fileId = subject['fileId'];
        if (fileId === undefined || fileId === null || fileId === '') return subject;
      }
      const id = fileIdOf(subject);
      subject['files'] = await this.injector.get(Files).get(id);
      return subject;
    } catch (error) {
      this.injector.get(FailureNotice).say(error, FILE_READ_FAILED);
      return null;
    }
  }
}
