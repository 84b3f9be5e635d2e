import { describe, expect, it } from 'vitest';

import { buildSingleChatName } from './chat-engine-helper';

describe('buildSingleChatName', () => {
  it.each([
    [37, 105, 'chatroom-105-37'],
    [105, 37, 'chatroom-105-37'],
    ['37', '105', 'chatroom-105-37'],
    ['105', 37, 'chatroom-105-37'],
    // Compared as numbers: "9" is the smaller, though it sorts after "10" as text.
    ['9', '10', 'chatroom-10-9'],
    [501, 501, 'chatroom-501-501'],
  ])('names the room of %j and %j %s', (first, second, name) => {
    expect(buildSingleChatName(first, second)).toBe(name);
  });
});
