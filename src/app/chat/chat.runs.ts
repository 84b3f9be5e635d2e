import { Injectable, Injector, inject } from '@angular/core';

import { FeedbackNotifications } from '../_core/_components/feedback-notifications/feedback-notifications.service';
import { ENVIRONMENT_TOKEN } from '../constants/app.constants';
import { NetworkService } from '../network/network.service';
import { ProgramsService } from '../zelvan-core/programs/programs.service';
import { Data } from '../../services/data/data';
import { RootEvents } from '../../services/root-events';
import { ChatListenerState, type ChatPeerProfile } from './chat-listener-state';
import { CHAT_CONSTANT } from './chat.constants';

/** The approval's toast. */
export const PARTICIPANT_APPROVED_MESSAGE = 'YOUR_ACCOUNT_HAVE_BEEN_APPROVED';

/**
 * The chat's start-up: the system channel's switch and name from the build, the profile lookup
 * of the listener, and what the app does on three of the system events (the fourth, a poll
 * update, is heard by the poll screens themselves).
 */
@Injectable({ providedIn: 'root' })
export class ChatRuns {
  private readonly injector = inject(Injector);
  private readonly events = inject(RootEvents);
  private readonly listener = inject(ChatListenerState);
  private readonly environment = inject(ENVIRONMENT_TOKEN);
  private installed = false;

  install(): void {
    if (this.installed) return;
    this.installed = true;
    const { enabled, pattern } = this.environment.notification.pubnub;
    if (enabled) Object.assign(this.listener.systemChannel, { enabled: true, pattern });
    this.listener.fetchProfile = (userId) => this.fetchProfile(userId);
    const { system } = CHAT_CONSTANT.watchers;
    this.events.on(system.vantor.participantApproved, () => {
      this.injector.get(FeedbackNotifications).success(PARTICIPANT_APPROVED_MESSAGE);
      this.injector
        .get(Data)
        .bootstrap()
        .catch(() => undefined);
    });
    this.events.on(system.chain.newExecution, () => {
      void this.injector.get(ProgramsService).fetchTotalOfPendingChains();
    });
    this.events.on(system.social.invited, () => {
      this.injector
        .get(NetworkService)
        .reloadPermissions()
        .catch(() => undefined);
    });
  }

  /** A person's profile of the profile API, within the user's networks. */
  private async fetchProfile(userId: number): Promise<ChatPeerProfile> {
    const { SOCIAL_MODELS } = await import('../../services/models/social-models');
    const profiles = this.injector.get(SOCIAL_MODELS.ProfilesV3);
    const socialnetwork = this.injector.get(NetworkService).getNetworksInstancesId();
    return (await profiles.get({ profilesId: userId, data: [], socialnetwork })) as ChatPeerProfile;
  }
}
