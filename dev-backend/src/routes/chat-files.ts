/**
 * Files sent in a consultation's chat: Conference/SendFileInChat stores the file and answers its
 * link, which begins with the app's chat-file location (CHAT_FILES_URL); the link serves the file
 * back. A failed upload is made with the general failure control (/__control/fail).
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { PUBLIC_BASE } from '../fixtures/companies';
import { param, readBody, sendJson, text } from '../http';
import { defineFamily } from '../state';

/** Where the app's builds expect chat files: every link answered begins with it. */
export const CHAT_FILES_BASE = `${PUBLIC_BASE}/files/Conference/chats/`;

interface StoredFile {
  conferenceId: string;
  name: string;
  /** The media type and the content, from the data URL sent. */
  type: string;
  content: string;
  link: string;
}

interface ChatFilesState {
  files: StoredFile[];
}

export const chatFiles = defineFamily<ChatFilesState>('chatFiles', () => ({ files: [] }));

const DATA_URL = /^data:([^;,]*)(;base64)?,(.*)$/s;

function sendFileInChat(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const body = readBody(request);
  const match = typeof body?.['file'] === 'string' ? DATA_URL.exec(body['file']) : null;
  if (!body || !match) return sendJson(reply, { Message: 'The file is not a data URL' }, 400);
  const conferenceId = text(body['conferenceId']);
  const name = text(body['name']) || 'archivo';
  const link = `${CHAT_FILES_BASE}${encodeURIComponent(conferenceId)}/${encodeURIComponent(name)}`;
  const content = match[2]
    ? match[3]
    : Buffer.from(decodeURIComponent(match[3])).toString('base64');
  chatFiles().files.push({
    conferenceId,
    name,
    type: match[1] || 'application/octet-stream',
    content,
    link,
  });
  return sendJson(reply, link);
}

/** The stored file behind a link (the latest one of that name). */
function getFile(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const conferenceId = param(request, 'conferenceId');
  const name = param(request, 'name');
  const file = chatFiles()
    .files.filter((f) => f.conferenceId === conferenceId && f.name === name)
    .at(-1);
  if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  return reply
    .type(file.type)
    .header('content-disposition', `inline; filename*=UTF-8''${encodeURIComponent(name)}`)
    .send(Buffer.from(file.content, 'base64'));
}

/** What was uploaded, without the contents. */
function readChatFiles(_request: FastifyRequest, reply: FastifyReply): FastifyReply {
  return sendJson(
    reply,
    chatFiles().files.map(({ conferenceId, name, type, content, link }) => ({
      conferenceId,
      name,
      type,
      size: Buffer.from(content, 'base64').length,
      link,
    })),
  );
}

export function register(app: FastifyInstance): void {
  app.post('/api/Conference/SendFileInChat', sendFileInChat);
  app.get('/files/Conference/chats/:conferenceId/:name', getFile);
  app.get('/__control/chat-files', readChatFiles);
}
