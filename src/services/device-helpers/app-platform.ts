import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/** The device's hardware back button. */
@Injectable({ providedIn: 'root' })
export class AppPlatform {
  private readonly platform = inject(Platform);

  /**
   * Registers a back-button action at a priority; a press runs only the registered action of
   * the highest priority. Gives the operation that removes the action again.
   */
  registerBackButtonAction(action: () => void, priority: number): () => void {
    const subscription = this.platform.backButton.subscribeWithPriority(priority, () => action());
    return () => subscription.unsubscribe();
  }
}
