import { Injectable, inject } from '@angular/core';
import { Capacitor, type CapacitorGlobal } from '@capacitor/core';
import { UIRouter } from '@uirouter/angular';

import { APP_TOKEN, CONFIG_TOKEN } from '../../app/constants/app.constants';
import { RootState } from '../../app/root/root-state';
import { DebugLog } from '../../app/shell/debug-log';
import { I18n } from '../../i18n/i18n.service';
import { RootEvents } from '../root-events';
import {
  arrayContains,
  htmlToPlainText,
  isoStringDateToDate,
  paginationHeaderToObject,
} from './data-helpers';
import { UI } from './ui.service';

/**
 * The helper facade of screens and services: the router, the root state and events, the
 * language service, the build constants, a few data helpers and everything of `UI`.
 */
@Injectable({ providedIn: 'root' })
export class Common {
  private readonly ui = inject(UI);

  /** Debug output, written only in the "DEVELOPMENT" deployment. */
  readonly log = inject(DebugLog);
  /** The shared root state. */
  readonly root = inject(RootState);
  /** The app-wide events. */
  readonly events = inject(RootEvents);
  readonly router = inject(UIRouter);
  /** The router's state service (`go`, `href`, `current`). */
  readonly state = this.router.stateService;

  readonly I18n = inject(I18n);
  readonly APP = inject(APP_TOKEN);
  readonly CONFIG = inject(CONFIG_TOKEN);

  readonly arrayContains = arrayContains;
  readonly isoStringDateToDate = isoStringDateToDate;
  /** The device bridge on a phone; undefined in a browser. */
  readonly hasDeviceBridge = (): CapacitorGlobal | undefined =>
    Capacitor.isNativePlatform() ? Capacitor : undefined;
  readonly paginationHeaderToObject = paginationHeaderToObject;
  readonly htmlToPlainText = htmlToPlainText;

  readonly AppToast = this.ui.AppToast;
  readonly Popup = this.ui.Popup;
  readonly isLoading = this.ui.isLoading;
  readonly loading = this.ui.loading;
  readonly loadingHide = this.ui.loadingHide;
  readonly loadingPromise = this.ui.loadingPromise;
  readonly loadingShow = this.ui.loadingShow;

  /** The date picker defaults of `UI`, the same record. */
  readonly datePickerOptions = this.ui.options.datePicker;
  /** The time picker defaults of `UI`, the same record. */
  readonly timePickerOptions = this.ui.options.timePicker;
}
