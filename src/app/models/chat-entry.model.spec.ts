import { describe, expect, it } from 'vitest';

import { chatEntryFromMessage, isChatFileLink } from './chat-entry.model';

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

  it.each([
    [`${BASE}1/a.png`, BASE, true],
    ['https://elsewhere.example/a.png', BASE, false],
    [`${BASE}1/a.png`, '', false],
    [42, BASE, false],
  ])('isChatFileLink(%s, %s) is %s', (text, base, expected) => {
    expect(isChatFileLink(text, base)).toBe(expected);
  });
});
