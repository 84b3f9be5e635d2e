import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent, IonHeader, IonSpinner, IonTitle, IonToolbar } from '@ionic/angular';

import { DataStore } from '../../services/data-store/data-store';
import { KV } from '../../services/data-store/resources';
import { DATA_PRELOAD_TOKEN } from '../constants/app.constants';

/**
 * The plain start screen: reads the preloaded hub through the hub resource and shows its name.
 * The root states and the start-up sequence replace it.
 */
@Component({
  selector: 'app-start',
  imports: [IonContent, IonHeader, IonSpinner, IonTitle, IonToolbar],
  templateUrl: './start.mobile.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StartComponent implements OnInit {
  private readonly store = inject(DataStore);
  private readonly preload = inject(DATA_PRELOAD_TOKEN);
  private readonly hubs = inject(KV.KV_Instance);

  protected readonly hubName = signal<string | null>(null);
  protected readonly failed = signal(false);

  async ngOnInit(): Promise<void> {
    // The build always opens the preloaded hub.
    this.store.defaults.changeDefaultHeaders(this.store.hubHeaders, { 'X-KORV-Vantor': this.preload.hubsSlug });
    try {
      const result = await this.hubs.findAll();
      const list = Array.isArray(result) ? result : [result];
      const hub = list[list.length - 1] as { name?: string; content?: { name?: string } } | undefined;
      this.hubName.set(hub?.content?.name || hub?.name || '');
    } catch {
      this.failed.set(true);
    }
  }
}
