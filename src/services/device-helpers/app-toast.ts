import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Toast } from '@capacitor/toast';

/** The look of a device toast; `message` is set per toast. */
export interface ToastOptions {
  /** How long the toast shows, in ms. */
  duration: number;
  position: 'top' | 'center' | 'bottom';
  styling: {
    opacity: number;
    backgroundColor: string;
    textColor: string;
    cornerRadius: number;
    horizontalPadding: number;
    verticalPadding: number;
  };
  message: string;
}

/** The options every device toast starts from. */
export const TOAST_OPTIONS: Readonly<ToastOptions> = Object.freeze({
  duration: 10_000,
  position: 'top',
  styling: Object.freeze({
    opacity: 0.89,
    backgroundColor: '#51A351',
    textColor: '#FFFFFF',
    cornerRadius: 16,
    horizontalPadding: 20,
    verticalPadding: 20,
  }),
  message: '',
});

/** The device's toast facility: shows one toast; completes when the device reports it shown. */
export interface DeviceToast {
  showWithOptions(options: ToastOptions): Promise<void>;
}

/**
 * The device toast of the phone. The toast plugin knows two lengths ("long" is about 3.5 s) and
 * no styling, so a toast asked for longer than 2 s shows "long" in the device's own style.
 */
export const nativeToast: DeviceToast = {
  showWithOptions: (options) =>
    Toast.show({
      text: options.message,
      duration: options.duration > 2000 ? 'long' : 'short',
      position: options.position,
    }),
};

/** Where the app runs without a device toast: the message only reaches the log. */
export const loggedToast: DeviceToast = {
  showWithOptions: async (options) => {
    console.log('Toast Called With:', options.message, options);
  },
};

export const DEVICE_TOAST = new InjectionToken<DeviceToast>('DEVICE_TOAST', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Toast') ? nativeToast : loggedToast,
});

/** The device toast: a message, with an optional detail on a second line, shown for 10 s at the top. */
@Injectable({ providedIn: 'root' })
export class AppToast {
  private readonly device = inject(DEVICE_TOAST);

  /** Completes when the device reports the toast shown, fails with the device's error. */
  show(message: string, detail?: string): Promise<void> {
    const options: ToastOptions = structuredClone(TOAST_OPTIONS);
    options.message = detail ? `${message}\n${detail}` : message;
    return this.device.showWithOptions(options);
  }
}
