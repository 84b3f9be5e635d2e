/*
 * Takes the chat through connecting, connected and disconnected on a test transport and checks at
 * each stage whether the reconnect button is rendered.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { restoreTransport, settle, setUpChat } from '../../chat/fixtures/chat-setup';
import { ReconnectChatController } from './reconnect-chat.component';

describe('ReconnectChatController', () => {
  afterEach(() => restoreTransport());

  it('shows while the chat is idle, hides while it connects and once connected; a press reconnects', async () => {
    const setup = await setUpChat();
    const fixture = TestBed.createComponent(ReconnectChatController);
    const button = () => fixture.nativeElement.querySelector('ion-button') as HTMLElement | null;

    setup.chat.connect({ id: 501, firstname: 'Ana', lastname: 'Ribeiro' }, 'token-1');
    await settle();
    fixture.detectChanges();
    expect(button()).toBeNull();
    // Until the transport is up the chat is only connecting, so the button's absence is checked
    // once for each of the two states.
    setup.transport().up();
    await settle();
    fixture.detectChanges();
    expect(button()).toBeNull();

    setup.chat.disconnect();
    fixture.detectChanges();
    expect(button()?.textContent?.trim()).toBe('Chat disconnected. Tap to reconnect');
    button()?.click();
    fixture.detectChanges();
    // The press reaches the transport and puts the chat back to connecting, which hides the button
    // before any connection is up.
    expect(setup.transport().calls.at(-1)).toBe('reconnect');
    expect(button()).toBeNull();
  });
});
