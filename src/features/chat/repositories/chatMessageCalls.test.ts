/*
 * Runs `sendChatMessage` with `Api.post` replaced, so a canned reply passes through the real JSON
 * reading. A reply that shows the stored message is returned as that message; one that does not
 * must reject with an error `outcomeUnknown` recognises.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api, outcomeUnknown } from '../../../core/api';
import { sendChatMessage } from './chatMessageCalls';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('sendChatMessage', () => {
  it('answers the message as the server stored it', async () => {
    vi.spyOn(Api, 'post').mockResolvedValue({ error: false, data: { id: 9, sender_id: 7, body: 'Hello', files: [] } });
    const stored = await sendChatMessage([], false, 'Hello', 31);
    expect([stored.id, stored.senderId, stored.message]).toEqual([9, 7, 'Hello']);
  });

  // Each reply says `error: false`, so the server may well have kept the message. A plain failure
  // would wrongly say that it had not.
  it.each<[string, unknown]>([
    ['"data" null', null],
    ['"data" without keys', {}],
    ['null fields', { id: null, sender_id: null, body: null, files: null }],
    ['no sender', { id: 9, body: 'Hello' }],
    ['nothing in it', { id: 9, sender_id: 7, body: '', files: [] }],
    ['a field of the wrong type', { id: 'nine', sender_id: 7, body: 'Hello' }],
  ])('takes a reply with %s as no answer, leaving open whether the server kept the message', async (_case, data) => {
    vi.spyOn(Api, 'post').mockResolvedValue({ error: false, data });
    // The catch turns the rejection into a value to examine.
    const failure = await sendChatMessage([], false, 'Hello', 31).catch((error: unknown) => error);
    expect(outcomeUnknown(failure)).toBe(true);
  });
});
