/** Both notification lists of a member: request-status notices and push notifications. */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { NO_NOTIFICATIONS, NOTIFICATIONS, type NotificationLists } from '../fixtures/notifications';
import { intParam, sendJson } from '../http';
import { defineFamily } from '../state';

export const notifications = defineFamily('notifications', () => ({ lists: NOTIFICATIONS }));

/** A member without notices (or an unknown id) has empty lists. */
function listsOf(request: FastifyRequest): NotificationLists {
  const userId = intParam(request, 'userId');
  return (userId === undefined ? undefined : notifications().lists[userId]) ?? NO_NOTIFICATIONS;
}

export function register(app: FastifyInstance): void {
  app.get('/api/Notification/GetByUserId/:userId', (request, reply) =>
    sendJson(reply, listsOf(request).estado),
  );
  app.get('/api/Notification/GetByUserId/:userId/notification', (request, reply) =>
    sendJson(reply, listsOf(request).push),
  );

  // Test controls of this family.
  app.get('/__control/notifications', (_request, reply) => sendJson(reply, notifications().lists));
}
