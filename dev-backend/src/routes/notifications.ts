/** Both notification lists of a member: request-status notices and push notifications. */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { NO_NOTIFICATIONS, NOTIFICATIONS, type NotificationLists } from '../fixtures/notifications';
import { intParam, sendJson } from '../http';
import { defineFamily } from '../state';

/**
 * Answers from one map of lists held by member id. The two member routes share the lookup in
 * listsOf and each send one half of the entry it finds, while the control route sends the whole
 * map. The handlers here only read that map.
 */
export const notifications = defineFamily('notifications', () => ({ lists: NOTIFICATIONS }));

/** A member without notices (or an unknown id) has empty lists. */
function listsOf(request: FastifyRequest): NotificationLists {
  const userId = intParam(request, 'userId');
  // The undefined test comes first because an index must be a number. The ?? then covers both an
  // id that could not be read and an id without an entry, so callers can take .estado or .push
  // without a check.
  return (userId === undefined ? undefined : notifications().lists[userId]) ?? NO_NOTIFICATIONS;
}

function getStatusNotices(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  return sendJson(reply, listsOf(request).estado);
}

function getPushNotices(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  return sendJson(reply, listsOf(request).push);
}

// Controls of the family.
function readNotifications(_request: FastifyRequest, reply: FastifyReply): FastifyReply {
  return sendJson(reply, notifications().lists);
}

export function register(app: FastifyInstance): void {
  app.get('/api/Notification/GetByUserId/:userId', getStatusNotices);
  app.get('/api/Notification/GetByUserId/:userId/notification', getPushNotices);
  app.get('/__control/notifications', readNotifications);
}
