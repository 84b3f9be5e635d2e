import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { StateService, UIRouterGlobals } from '@uirouter/angular';
import type { RawParams } from '@uirouter/angular';
import { addIcons } from 'ionicons';
import { openOutline } from 'ionicons/icons';

import { DEFAULT_NETWORK_PARAM } from '../network-route.service';
import { type PostBodyToken, tokenizePostBody } from './post-body-markup';

addIcons({ 'open-outline': openOutline });

/** The screen that a mention leads to: the person's posts. */
export const MENTION_STATE = 'app.participants.read.entries';
/** The screen that a hashtag leads to: the search of the network's posts. */
export const HASHTAG_STATE = 'app.network.search';

/** One run of a body as the template draws it: its text, and where a link leads. */
interface BodyRun {
  readonly token: PostBodyToken;
  readonly state?: { readonly name: string; readonly params: RawParams; readonly href: string | null };
}

/**
 * The body of a post or comment as a member sees it: one block of text runs and links, in which
 * every character that was typed shows as typed (the body is only ever placed as text). A
 * mention leads to the person's posts, a hashtag to the search of the current screen's network
 * (the active one when the screen names none), a web address opens outside the app.
 */
@Component({
  selector: 'app-post-body',
  imports: [IonIcon, TranslatePipe],
  template: `<div class="app-content__output">
    @for (run of runs(); track $index) {
      @switch (run.token.kind) {
        @case ('text') {
          <ng-container>{{ run.token.text }}</ng-container>
        }
        @case ('address') {
          <a
            class="external-link"
            [href]="run.token.text"
            [title]="run.token.text"
            target="_blank"
            rel="noopener noreferrer"
            >{{ run.token.text
            }}<ion-icon name="open-outline" class="external-link__icon" aria-hidden="true"></ion-icon
            ><span class="external-link__hint">({{ 'EXTERNAL_LINK' | translate }})</span></a
          >
        }
        @default {
          <a
            class="app-content__link"
            [class.app-content__mention]="run.token.kind === 'mention'"
            [class.app-content__hashtag]="run.token.kind === 'hashtag'"
            [attr.href]="run.state?.href ?? null"
            (click)="open($event, run)"
            >{{ run.token.text }}</a
          >
        }
      }
    }
  </div>`,
  styles: `
    .app-content__output {
      white-space: normal;
      overflow-wrap: anywhere;
      word-break: break-word;
    }
    .app-content__link,
    .external-link {
      color: var(--ion-color-primary-shade, #1d496d);
      text-decoration: underline;
      cursor: pointer;
    }
    .external-link__icon {
      margin-left: 2px;
      vertical-align: -2px;
    }
    .external-link__hint {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip: rect(0 0 0 0);
      white-space: nowrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PostBodyComponent {
  private readonly states = inject(StateService);
  private readonly globals = inject(UIRouterGlobals);

  /** The stored body, markup included. */
  readonly body = input<string | null | undefined>(undefined);

  protected readonly runs = computed<BodyRun[]>(() =>
    tokenizePostBody(this.body()).map((token) => ({ token, state: this.stateOf(token) })),
  );

  /** Follows a mention or hashtag; a screen the app does not have leaves the member where they are. */
  protected open(event: Event, run: BodyRun): void {
    event.preventDefault();
    event.stopPropagation();
    if (!run.state) return;
    this.states.go(run.state.name, run.state.params).catch(() => undefined);
  }

  private stateOf(token: PostBodyToken): BodyRun['state'] {
    let name: string;
    let params: RawParams;
    if (token.kind === 'mention') {
      name = MENTION_STATE;
      params = { contactsId: token.id };
    } else if (token.kind === 'hashtag') {
      name = HASHTAG_STATE;
      params = {
        hashtag: token.hashtag,
        networkId: this.globals.params['networkId'] ?? DEFAULT_NETWORK_PARAM,
      };
    } else {
      return undefined;
    }
    let href: string | null = null;
    try {
      href = this.states.href(name, params);
    } catch {
      href = null;
    }
    return { name, params, href };
  }
}
