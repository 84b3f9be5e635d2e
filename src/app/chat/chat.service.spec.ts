import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ENVIRONMENT } from '../constants/app.constants';
import { ChatClient, ChatEngine } from './chat-engine';
import { ChatService } from './chat.service';

describe('ChatService', () => {
  let engine: ChatEngine;
  let chat: ChatService;

  beforeEach(() => {
    engine = TestBed.inject(ChatEngine);
    engine.init(ENVIRONMENT.pubnub.credentials, ENVIRONMENT.pubnub.config);
    chat = TestBed.inject(ChatService);
  });

  it('stays marked connecting without a chat client', () => {
    chat.connect({ id: 501, firstname: 'Ana', lastname: 'Ribeiro' }, 'token-1');
    expect([chat.isConnecting, chat.isConnected]).toEqual([true, false]);
  });

  it('connects, re-authorises a connected client and forgets it on destroy', () => {
    let connected = () => undefined as void;
    const client: ChatClient = {
      connect: vi.fn((_user, _key, done: () => void) => (connected = done)),
      reauthorize: vi.fn((_key, done: () => void) => (connected = done)),
      disconnect: vi.fn(),
      destroy: vi.fn(),
    };
    const factory = vi.fn(() => client);
    engine.clientFactory = factory;

    chat.connect({ id: 501, firstname: 'Ana', lastname: 'Ribeiro' }, 'token-1');
    expect(client.connect).toHaveBeenCalledWith(
      { id: '501', name: 'Ana Ribeiro' },
      'token-1',
      expect.any(Function),
    );
    chat.reauthorize('token-2');
    expect(client.reauthorize).not.toHaveBeenCalled();
    connected();
    expect([chat.isConnecting, chat.isConnected]).toEqual([false, true]);

    chat.reauthorize('token-2');
    expect([chat.isConnecting, chat.isConnected]).toEqual([true, false]);
    connected();
    chat.destroy();
    expect(client.disconnect).toHaveBeenCalledOnce();
    expect(client.destroy).toHaveBeenCalledOnce();
    expect([chat.isConnecting, chat.isConnected]).toEqual([false, false]);
    chat.connect({ id: 501 }, 'token-3');
    expect(factory).toHaveBeenCalledTimes(2);
  });
});
