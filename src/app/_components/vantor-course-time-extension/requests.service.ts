import { Injectable, inject } from '@angular/core';

import { I18n } from '../../../i18n/i18n.service';
import { Data } from '../../../services/data/data';
import { ModalService } from '../../../services/device-helpers/modal.service';
import type { ModelInstance } from '../../../services/models/model-factory';
import { MODELS } from '../../../services/models/models';
import type { CourseRecord, HubRecord } from '../../root/root-state';

/** The kinds of request a member sends to the administrators of a course. */
export const REQUEST_TYPES = Object.freeze({ courseTimeExtension: 'COURSE_TIME_EXTENSION' } as const);

export type RequestType = (typeof REQUEST_TYPES)[keyof typeof REQUEST_TYPES];

/** What a request dialog is opened for. */
export interface RequestOptions {
  readonly type: RequestType;
  readonly hub: HubRecord | null;
  /** The course; without one there is nothing to ask for. */
  readonly course: CourseRecord | null;
}

/** A request being written: the model record with the chosen `reason`. */
export type TimeExtensionRequest = ModelInstance<{
  hubsSlug?: string;
  hubsCoursesSlug?: string;
  reason?: string;
}>;

/**
 * The request dialogs: at most one open per type. Once a dialog closes, however it closes, the hub
 * context is loaded again in the background, which reads every course's request marks anew.
 */
@Injectable({ providedIn: 'root' })
export class Requests {
  private readonly modals = inject(ModalService);
  private readonly data = inject(Data);
  private readonly i18n = inject(I18n);
  private readonly model = inject(MODELS.HubsCoursesTimeExtension);
  private readonly dialogs = new Map<RequestType, Promise<unknown>>();

  /**
   * Opens the dialog of the options' type; gives nothing. While one of that type is open, opens
   * nothing and gives that dialog (its closing).
   */
  open(options: RequestOptions): Promise<unknown> | undefined {
    const open = this.dialogs.get(options.type);
    const course = options.course;
    if (open) return open;
    if (!course) return undefined;
    const request = this.model.create({
      hubsSlug: options.hub?.slug,
      hubsCoursesSlug: course.slug,
    }) as TimeExtensionRequest;
    const dialog = import('./request-modal.component')
      .then(({ RequestModalController }) =>
        this.modals.open({
          component: RequestModalController,
          componentProps: { options, request },
          appendClassName: 'default-modal',
          closeByNavigation: false,
          closeByDocument: false,
          // Shown at once: a half-faded dialog is no screen to read.
          animated: false,
          label: this.i18n.get(
            course.settings?.['acceptTimeExtensionRequest'] ? 'REQUEST_TIME_EXTENSION' : 'COURSE_EXPIRED',
          ),
        }),
      )
      .catch(() => undefined)
      .finally(() => {
        this.dialogs.delete(options.type);
        this.data.bootstrap().catch(() => undefined);
      });
    this.dialogs.set(options.type, dialog);
    return undefined;
  }
}
