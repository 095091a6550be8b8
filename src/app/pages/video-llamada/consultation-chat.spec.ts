/*
 * Checks how ConsultationChat keeps its list, its unread count and its single modal, by receiving
 * entries, opening the chat and dismissing the modal it created. Each test calls setUp for its own
 * chat, host and mutable state, then changes that state to play a covered or ended consultation.
 * Opening and closing are awaited separately: open() in the set-up returns once overlays are
 * flushed, and its `closed` promise settles after the chat has dealt with whatever the dismissal
 * handed back. Assertions on the list or count after a dismissal therefore have to wait for
 * `closed`.
 */
import { Component } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';

import { screenDialogs } from '../../../testing/dialogs-testing';
import { flushOverlays } from '../../../testing/fake-overlay-controllers';
import { FakeConversation } from '../../../testing/fake-video-sdk';
import { ChatEntry } from '../../models/chat-entry.model';
import { ChatHost, ConsultationChat } from './consultation-chat';

@Component({ selector: 'app-chat-stub', template: '', standalone: true })
class ChatStub {}

const HOLA: ChatEntry = { usuarioEmisor: { _id: 'dr' }, mensaje: 'Hola', isFile: false };

function setUp() {
  const { dialogs, overlays } = screenDialogs();
  const conversation = new FakeConversation('room57');
  // The host reads these flags through closures, so a change made after the chat is built counts
  // at its next check.
  const state = { showing: true, over: false };
  const host = {
    showing: () => state.showing,
    over: () => state.over,
    values: () => ({
      doctorName: 'Dra. Laura Méndez',
      currentConversation: conversation,
      idConference: 57,
    }),
    closedByMember: vi.fn(),
  } satisfies ChatHost;
  const loader = vi.fn(async () => ChatStub);
  const chat = new ConsultationChat(dialogs, loader, host);
  const modals = () => overlays.modals.created;
  return {
    chat,
    host,
    state,
    loader,
    conversation,
    modals,
    /** Opens the chat and lets it show; `closed` settles once it has closed. */
    async open(): Promise<{ closed: Promise<void> }> {
      // Not awaited, because chat.open() settles only when the modal closes and the test has yet
      // to dismiss it. The promise goes back inside an object, since an async function returning
      // it bare would wait for it too.
      const closed = chat.open();
      await flushOverlays();
      return { closed };
    },
  };
}

describe('ConsultationChat', () => {
  it('a message received joins the list and counts as unread', () => {
    const s = setUp();
    s.chat.received(HOLA);
    s.chat.received(HOLA);
    expect(s.chat.chats).toEqual([HOLA, HOLA]);
    expect(s.chat.msjNew).toBe(2);
  });

  it("opens the chat screen with the list itself and the screen's values; a tap outside does not close it", async () => {
    const s = setUp();
    s.chat.received(HOLA);
    // Taken before opening, so the identity check below shows the modal shares the live array;
    // later push calls reach the screen through it.
    const list = s.chat.chats;
    await s.open();
    const [modal] = s.modals();
    expect(modal.opts['component']).toBe(ChatStub);
    expect(modal.opts['backdropDismiss']).toBe(false);
    const props = modal.opts['componentProps'] as Record<string, unknown>;
    // The order counts here: the chat puts `chats` first and spreads the host's values after it.
    expect(Object.keys(props)).toEqual([
      'chats',
      'doctorName',
      'currentConversation',
      'idConference',
    ]);
    expect(props['chats']).toBe(list);
    expect(props).toMatchObject({ doctorName: 'Dra. Laura Méndez', idConference: 57 });
    expect(props['currentConversation']).toBe(s.conversation);
    expect(s.chat.modalChat).toBeDefined();
  });

  it('closed by the member: the list handed back is taken, the unread count cleared, the screen told', async () => {
    const s = setUp();
    s.chat.received(HOLA);
    const { closed } = await s.open();
    // A new array, so the toBe check tells replacing the list from merging into it.
    const handedBack = [HOLA, { ...HOLA, mensaje: 'Chau' }];
    await s.modals()[0].dismiss({ chats: handedBack });
    await closed;
    expect(s.chat.chats).toBe(handedBack);
    expect(s.chat.msjNew).toBe(0);
    expect(s.chat.modalChat).toBeUndefined();
    expect(s.host.closedByMember).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with nothing', undefined],
    ['with no list', { chats: 'x' }],
  ])('closed %s (by the screen itself) changes nothing', async (_case, data) => {
    const s = setUp();
    s.chat.received(HOLA);
    const { closed } = await s.open();
    // Neither undefined nor 'x' is an array, so open() returns before resetting the count, which
    // stays at 1. The modal reference is cleared earlier, whatever the data.
    await s.modals()[0].dismiss(data);
    await closed;
    expect(s.chat.msjNew).toBe(1);
    expect(s.chat.modalChat).toBeUndefined();
    expect(s.host.closedByMember).not.toHaveBeenCalled();
  });

  it('a list handed back after the consultation is over is not taken', async () => {
    const s = setUp();
    const { closed } = await s.open();
    // Set while the modal is up, after open() passed its first check. An empty array is a valid
    // list, so only the second over() check can refuse it.
    s.state.over = true;
    await s.modals()[0].dismiss({ chats: [] });
    await closed;
    expect(s.host.closedByMember).not.toHaveBeenCalled();
  });

  it('opens one chat screen at a time', async () => {
    const s = setUp();
    await s.open();
    await s.open();
    expect(s.modals()).toHaveLength(1);
  });

  it('opens nothing once the consultation is over', async () => {
    const s = setUp();
    s.state.over = true;
    await s.open();
    // Passes true so that the ended consultation, not a missing wish to open, is what keeps the
    // modal away.
    s.chat.shown(true);
    await flushOverlays();
    expect(s.modals()).toHaveLength(0);
  });

  it('a chat screen that cannot load leaves nothing open', async () => {
    const s = setUp();
    s.loader.mockRejectedValueOnce(new Error('not built'));
    // The inner await yields the wrapper and the outer one waits for the close; it resolves
    // although the loader rejected, because open() catches the failure.
    await (
      await s.open()
    ).closed;
    expect(s.chat.modalChat).toBeUndefined();
    expect(s.modals()).toHaveLength(0);
  });

  describe('covered and shown again', () => {
    it('asked to open while covered, it opens when the screen shows again', async () => {
      const s = setUp();
      s.state.showing = false;
      await s.open();
      expect(s.modals()).toHaveLength(0);
      // Must change before shown(), which goes through open() again; still covered, that call
      // would only note another reopening.
      s.state.showing = true;
      s.chat.shown(false);
      await flushOverlays();
      expect(s.modals()).toHaveLength(1);
    });

    it('open when covered (the dialog helper closing it), it opens again once', async () => {
      const s = setUp();
      const { closed } = await s.open();
      // Has to come before the dismissal: covered() notes a reopening only while a modal is held.
      s.chat.covered();
      await s.modals()[0].dismiss();
      await closed;
      s.chat.shown(false);
      await flushOverlays();
      // The first shown() used up the note, so the total stays at two: the original and one
      // reopened.
      s.chat.shown(false);
      await flushOverlays();
      expect(s.modals()).toHaveLength(2);
      expect(s.modals()[1].presented).toBe(true);
    });

    it.each([
      ['not wanted', false, 0],
      ['wanted (the chat is the whole consultation)', true, 1],
    ])('closed when covered and shown again, %s: %i chat screens', async (_case, wanted, count) => {
      const s = setUp();
      // With no modal open this notes nothing, leaving `wanted` alone to decide between 0 and 1.
      s.chat.covered();
      s.chat.shown(wanted);
      await flushOverlays();
      expect(s.modals()).toHaveLength(count);
    });

    it('a later ask while covered opens it when shown', async () => {
      const s = setUp();
      s.chat.openLater();
      s.chat.shown(false);
      await flushOverlays();
      expect(s.modals()).toHaveLength(1);
    });
  });

  it('closing takes the open chat screen down and settles once it has closed', async () => {
    const s = setUp();
    const { closed } = await s.open();
    await s.chat.close();
    expect(s.modals()[0].dismissed).toBe(true);
    await closed;
    expect(s.chat.modalChat).toBeUndefined();
    expect(s.host.closedByMember).not.toHaveBeenCalled();
    // With no modal held, close() returns early, so calling it again is harmless.
    await expect(s.chat.close()).resolves.toBeUndefined();
  });
});
