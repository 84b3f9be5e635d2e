/*
 * Renders a warning button from the chat service's two connection flags and passes a press
 * straight to the service's reconnect(). It keeps no state of its own, so the button goes away
 * only when the service changes a flag.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { warning } from 'ionicons/icons';

import { ChatService } from '../../chat/chat.service';

/** The chat screens' reconnect button: shown while the chat is neither connecting nor connected. */
@Component({
  selector: 'app-reconnect-chat',
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `
    @if (!chat.isConnecting && !chat.isConnected) {
      <ion-button class="reconnect-chat" expand="full" color="warning" (click)="chat.reconnect()">
        <ion-icon slot="start" name="warning" aria-hidden="true"></ion-icon>
        {{ 'CHAT_DISCONNECTED' | translate }}
      </ion-button>
    }
  `,
  styles: `
    .reconnect-chat {
      margin: 0;
      text-transform: none;
      --color: #1f1600;
    }
  `,
  // The chat's two flags change in place.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ReconnectChatController {
  protected readonly chat = inject(ChatService);

  constructor() {
    // The template names the icon by text, so its drawing has to be registered under that name for
    // ion-icon to find it.
    addIcons({ warning });
  }
}
