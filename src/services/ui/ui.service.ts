import { Injectable, inject } from '@angular/core';

import { Popup } from '../../app/_core/_components/popup/popup.service';
import { AppToast } from '../device-helpers/app-toast';
import { RequestProgressBar } from '../http/request-progress';
import { Loader } from '../loader';

/** Defaults of the date picker. */
export interface DatePickerOptions {
  /** Whether days are disabled: none is. */
  dateDisabled: boolean;
  /** The first day of the week: 1, Monday. */
  startingDay: number;
  [option: string]: unknown;
}

/** Defaults of the time picker. */
export interface TimePickerOptions {
  hourStep: number;
  minuteStep: number;
  /** Whether the clock shows AM/PM: it runs on 24 hours. */
  showMeridian: boolean;
  [option: string]: unknown;
}

export interface PickerOptions {
  datePicker: DatePickerOptions;
  timePicker: TimePickerOptions;
}

/** An operation whose result settles later. */
type Operation<T, A extends unknown[], R> = (this: T, ...args: A) => R;

/**
 * What nearly every screen needs: the loader, the test whether requests are in flight, the
 * picker defaults, the device toast and the dialogs.
 */
@Injectable({ providedIn: 'root' })
export class UI {
  readonly AppToast = inject(AppToast);
  readonly Popup = inject(Popup);
  private readonly loader = inject(Loader);
  private readonly progress = inject(RequestProgressBar);

  /** True while requests are outstanding. */
  readonly isLoading = (): boolean => this.progress.status() !== 0;

  /**
   * The operation run under the loader: the overlay shows as it is called and hides 1000 ms after
   * its result settles, whether it succeeds or fails. Its result reaches the caller unchanged.
   */
  readonly loading = <T, A extends unknown[], R>(operation: Operation<T, A, R>): Operation<T, A, R> => {
    const show = this.loadingShow;
    const hide = this.loadingHide;
    return function (this: T, ...args: A): R {
      show();
      let result: R;
      try {
        result = operation.apply(this, args);
      } catch (error) {
        // An operation that throws instead of failing its result must not leave the overlay up.
        hide();
        throw error;
      }
      Promise.resolve(result).then(hide, hide);
      return result;
    };
  };

  /** Hides the loading overlay 1000 ms from now; every call hides it once its own second is over. */
  readonly loadingHide = (): void => this.loader.hide();

  /** Runs the operation with the arguments under the loader (see `loading`). */
  readonly loadingPromise = <A extends unknown[], R>(operation: (...args: A) => R, ...args: A): R =>
    this.loading(operation)(...args);

  /** Shows the loading overlay at once. */
  readonly loadingShow = (): void => this.loader.show();

  /** The picker defaults, one record for every holder. */
  readonly options: PickerOptions = {
    datePicker: { dateDisabled: false, startingDay: 1 },
    timePicker: { hourStep: 1, minuteStep: 1, showMeridian: false },
  };
}
