/*
 * Exercises the chat entry helpers with literal messages and a fake conversation. One half turns
 * received content into entries and decides which links count as chat files. The other sends own
 * entries and watches their sending state go from pending to gone or refused. The chat-file
 * location is passed in explicitly, so no result depends on the app's configuration.
 */
import { describe, expect, it } from 'vitest';

import { FakeConversation } from '../../testing/fake-video-sdk';
import { ChatEntry, chatEntryFromMessage, enviarEntrada, isChatFileLink } from './chat-entry.model';

const BASE = 'https://api.example/files/Conference/chats/';

describe('chat entries from received messages', () => {
  it.each([
    [
      'a chat-file link gives a file entry named after its last part',
      `${BASE}700/informe.pdf`,
      { mensaje: 'informe.pdf', file: `${BASE}700/informe.pdf`, isFile: true },
    ],
    [
      'a text holding the chat-file path in its middle stays a text',
      `mire ${BASE}700/informe.pdf`,
      { mensaje: `mire ${BASE}700/informe.pdf`, isFile: false },
    ],
    ['a plain text', 'Buenas tardes', { mensaje: 'Buenas tardes', isFile: false }],
    ['an empty text', '', { mensaje: '', isFile: false }],
  ])('%s', (_case, content, expected) => {
    expect(chatEntryFromMessage({ content, senderId: 'dr-1' }, BASE)).toEqual({
      usuarioEmisor: { _id: 'dr-1' },
      ...expected,
    });
  });

  // The rejected links inside the folder all begin with BASE as raw text, so only the comparison
  // of parsed paths turns them down. For example, "700/../../x" resolves to /files/Conference/x,
  // outside /files/Conference/chats/. The parser also decodes "%2e", reads a back slash as a slash
  // and drops the tab.
  it.each([
    [`${BASE}1/a.png`, BASE, true],
    [`${BASE}1/informe%20final.pdf?v=2`, BASE, true],
    ['https://elsewhere.example/a.png', BASE, false],
    [`${BASE}1/a.png`, '', false],
    [42, BASE, false],
    // Normalised, these leave the chat-file folder.
    [`${BASE}../../x`, BASE, false],
    [`${BASE}700/../../x`, BASE, false],
    [`${BASE}700/%2e%2e/%2E%2e/x`, BASE, false],
    [`${BASE}700/..\\..\\x`, BASE, false],
    [`${BASE}.\t./x`, BASE, false],
    // The folder itself names no file.
    [BASE, BASE, false],
    [`${BASE}..`, BASE, false],
    // Same beginning, another folder.
    [`${BASE.slice(0, -1)}-copia/a.png`, BASE.slice(0, -1), false],
  ])('isChatFileLink(%j, %j) is %s', (text, base, expected) => {
    expect(isChatFileLink(text, base)).toBe(expected);
  });

  it('a received link that leaves the folder stays a text', () => {
    const content = `${BASE}700/%2e%2e/%2e%2e/x`;
    expect(chatEntryFromMessage({ content, senderId: 'dr-1' }, BASE)).toEqual({
      usuarioEmisor: { _id: 'dr-1' },
      mensaje: content,
      isFile: false,
    });
  });
});

describe('sending an own entry', () => {
  // Gives a new object on each call, because enviarEntrada writes `envio` onto the very entry it
  // is handed.
  const own = (extra: Partial<ChatEntry> = {}): ChatEntry => ({
    usuarioEmisor: { _id: 50 },
    mensaje: 'Hola',
    isFile: false,
    ...extra,
  });

  it.each([
    ['a text the SDK takes', own(), false, ['Hola'], undefined],
    ['a text the SDK refuses', own(), true, [], 'fallido'],
    [
      "a file entry's link",
      own({ mensaje: 'a.png', file: `${BASE}1/a.png`, isFile: true }),
      false,
      [`${BASE}1/a.png`],
      undefined,
    ],
  ])('%s', async (_case, entry, refuse, sent, envio) => {
    const conversation = new FakeConversation('room1');
    conversation.refuseSend = refuse;
    enviarEntrada(entry, conversation);
    expect(entry.envio).toBe('enviando');
    // enviarEntrada returns no promise to wait for, and its handlers run as microtasks, so the
    // test yields before reading the final state.
    await Promise.resolve();
    await Promise.resolve();
    expect(conversation.sent).toEqual(sent);
    expect(entry.envio).toBe(envio);
  });

  it('without a conversation the entry is not sent', () => {
    const entry = own();
    enviarEntrada(entry, undefined);
    // No wait is needed here: without a conversation the state is set before the call returns.
    expect(entry.envio).toBe('fallido');
  });
});
