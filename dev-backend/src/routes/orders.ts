/**
 * Orders: creating one, its state as it moves on (received → "Móvil asignado!" → completed),
 * cancellations, the service descriptions home shows before a service, and the cancellation
 * reasons per order type. A member with a running order gets it as `orderBO` at every sign-in.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { companyBySerial } from '../fixtures/companies';
import {
  CANCELLATION_REASONS,
  MOBILE,
  SEEDED_ORDERS,
  SERVICE_DESCRIPTIONS,
  SERVICE_NAMES,
  STAGE_MS,
  STAGE_TEXT,
  type OrderStage,
  type StoredOrder,
} from '../fixtures/orders';
import { intParam, param, readBody, sendEmpty, sendJson, sendNotFound, text } from '../http';
import { defineFamily } from '../state';
import { decorateLoginAnswer, memberById } from './account';
import { inspectSolicitud, seededRefusal } from './order-request';

/**
 * Keeps placed orders in one list and moves them through their stages by elapsed time, worked out
 * when an order is read instead of by timers. For that reason each read goes through current(), by
 * way of orderById or a map over the list, before a stage is judged or sent. An insert passes the
 * body check, then the refusals, and only then joins the list, where polling, cancelling and
 * sign-in find it. The control routes change the same state, so their effect shows in the next app
 * call.
 */
const STAGES: readonly OrderStage[] = ['received', 'assigned', 'completed', 'inactive'];

interface OrdersState {
  list: StoredOrder[];
  nextId: number;
  cancellations: { OrderId: number; motivo: string }[];
  /** Cancellations by pre-incident id (Order/Cancel). */
  preincidentCancellations: { id: string; serial: string }[];
  /** When set, the next Order/Insert answers ResultOk false with this text. */
  refuseNext: string | null;
  /** False stops the automatic schedule: orders then move only by the controls. */
  auto: boolean;
  /** Answers of List/GetCancellationReasons by order type. */
  cancellationReasons: Record<string, { Id: number; Description: string }[]>;
}

/**
 * Each seeded order is copied because stage changes write into the order object; without the copy
 * they would alter SEEDED_ORDERS itself. stageSince is set to now so that the schedule of a seeded
 * order starts when this state is built.
 */
export const orders = defineFamily<OrdersState>('orders', () => ({
  list: SEEDED_ORDERS.map((o) => ({ ...o, stageSince: Date.now() })),
  nextId: 9100,
  cancellations: [],
  preincidentCancellations: [],
  refuseNext: null,
  auto: true,
  cancellationReasons: CANCELLATION_REASONS,
}));

/**
 * Restarts the stage's clock at the present moment, so an order moved by hand stays the full
 * duration of its new stage. current() moves the clock differently and so does not use this.
 */
function setStage(order: StoredOrder, stage: OrderStage): void {
  order.stage = stage;
  order.stageSince = Date.now();
}

/** Applies the automatic schedule up to now. */
function current(order: StoredOrder): StoredOrder {
  // stageSince is left alone while the schedule is off, so once it is switched on again the time
  // spent waiting counts too.
  if (!orders().auto) return order;
  // Loops because more than one stage may have run out since the last read. If received lasted 10
  // s and assigned 20 s, a read after 35 s would move to assigned with 25 s left over, then to
  // completed with 5 s.
  for (;;) {
    const ms = STAGE_MS[order.stage];
    // A stage without a duration in STAGE_MS is an end point and stops the loop.
    if (ms === undefined || Date.now() - order.stageSince < ms) return order;
    // Whatever is not received becomes completed, so inactive must have no duration in STAGE_MS,
    // or a cancelled order would turn into a completed one.
    const next = order.stage === 'received' ? 'assigned' : 'completed';
    // Adds the stage's length instead of taking the present time, so that time beyond the stage
    // counts towards the next one however late the read comes.
    order.stageSince += ms;
    order.stage = next;
  }
}

/**
 * An undefined id equals no OrderId and so gives undefined, which lets handlers pass the result of
 * intParam straight in.
 */
function orderById(id: number | undefined): StoredOrder | undefined {
  const order = orders().list.find((o) => o.OrderId === id);
  return order && current(order);
}

const running = (o: StoredOrder) => o.stage === 'received' || o.stage === 'assigned';

/** The answer of Order/Insert for an order. */
function insertForm(order: StoredOrder): Record<string, unknown> {
  return {
    ResultOk: true,
    InfoMessage: `Su pedido de ${SERVICE_NAMES[order.orderCode] ?? 'servicio'} fue registrado con el número ${order.OrderId}.`,
    ErrorMessage: '',
    OrderId: order.OrderId,
    EstimatedTime: '25 minutos',
    Adress: order.Address,
  };
}

/** The answer of Order/GetById. */
function pollForm(order: StoredOrder): Record<string, unknown> {
  // True for each stage but received, so completed and inactive orders carry the crew and a
  // service number as well. Order 9100 gets the service number 49100.
  const assigned = order.stage !== 'received';
  return {
    IsCompleted: order.stage === 'completed',
    IsActive: order.stage !== 'inactive',
    ...STAGE_TEXT[order.stage],
    OrderType: {
      Code: order.orderCode,
      Description: SERVICE_NAMES[order.orderCode] ?? order.orderCode,
    },
    OrderId: order.OrderId,
    ServiceNumber: assigned ? 40000 + order.OrderId : 0,
    MobileInfo: assigned ? MOBILE.MobileInfo : '',
    Address: order.Address,
    Driver: assigned ? MOBILE.Driver : '',
    Doctor: assigned ? MOBILE.Doctor : '',
  };
}

// A running order survives a sign-in: the answer carries it in its insert form.
decorateLoginAnswer((answer, member) => {
  // The schedule is applied before the filter, since an order stored as assigned may have
  // completed by now. Inserts append to the list, so the last match is the one placed most
  // recently.
  const latest = orders()
    .list.map(current)
    .filter((o) => o.UserId === member.UserId && running(o))
    .at(-1);
  if (latest) answer.orderBO = insertForm(latest);
});

// One handler per call; register() below lists them with their paths.

/** The refusal text of an Order/Insert body, or null when the order can be placed. */
function insertRefusal(body: Record<string, unknown>, userId: number, orderCode: string) {
  // The first reason found wins: the text set by the control, the seeded refusal, an unknown
  // member, then an unknown service code. With ?? only null or undefined passes on to the next.
  return (
    orders().refuseNext ??
    seededRefusal(body) ??
    (!memberById(userId)
      ? 'Afiliado inexistente.'
      : !SERVICE_NAMES[orderCode]
        ? 'Tipo de servicio inválido.'
        : null)
  );
}

function insertOrder(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const body = readBody(request);
  if (!body) return sendJson(reply, { Message: 'The request body is not a JSON object' }, 400);
  const check = inspectSolicitud(body);
  // Leaves before refuseNext is cleared, so a body answered with 400 does not use up a pending
  // refusal.
  if (check.reject) return sendJson(reply, { Message: check.problem }, 400);
  const state = orders();
  // NaN equals no number, itself included, so a userId of another type cannot match a member's id
  // by comparison.
  const userId = typeof body['userId'] === 'number' ? body['userId'] : Number.NaN;
  const orderCode = text(body['orderCode']);
  const refusal = insertRefusal(body, userId, orderCode);
  // Cleared only after insertRefusal has read it, so it applies to one insert.
  state.refuseNext = null;
  if (refusal) {
    return sendJson(reply, {
      ResultOk: false,
      InfoMessage: '',
      ErrorMessage: refusal,
      OrderId: null,
      EstimatedTime: '',
      Adress: '',
    });
  }
  // The id is taken after the refusals, so a refused insert uses up no number.
  const order: StoredOrder = {
    OrderId: state.nextId++,
    UserId: userId,
    orderCode,
    Address: text(body['address']),
    stage: 'received',
    stageSince: Date.now(),
    request: body,
  };
  state.list.push(order);
  return sendJson(reply, insertForm(order));
}

function getOrder(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const order = orderById(intParam(request, 'orderId'));
  return order ? sendJson(reply, pollForm(order)) : sendNotFound(reply, 'order');
}

function cancelOrder(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const order = orderById(intParam(request, 'orderId'));
  if (!order) return sendNotFound(reply, 'order');
  // Logged whatever the stage, but only a running order becomes inactive; a completed one stays
  // completed.
  orders().cancellations.push({ OrderId: order.OrderId, motivo: param(request, 'motivo') });
  if (running(order)) setStage(order, 'inactive');
  return sendEmpty(reply);
}

function cancelPreincident(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  // The id is recorded as given, without looking for it among the orders.
  orders().preincidentCancellations.push({
    id: param(request, 'preincidentId'),
    serial: param(request, 'serial'),
  });
  return sendEmpty(reply);
}

function getServiceDescription(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  if (!companyBySerial(param(request, 'serial'))) return sendNotFound(reply, 'company');
  const description = SERVICE_DESCRIPTIONS[param(request, 'orderType')];
  return description ? sendJson(reply, description) : sendEmpty(reply);
}

function getCancellationReasons(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  if (!companyBySerial(param(request, 'serial'))) return sendNotFound(reply, 'company');
  // The serial only has to belong to a company; the reasons depend on the order type alone, and a
  // type without any gives an empty list.
  return sendJson(reply, orders().cancellationReasons[param(request, 'orderType')] ?? []);
}

// ---- Controls ----

function readOrders(_request: FastifyRequest, reply: FastifyReply): FastifyReply {
  return sendJson(reply, { ...orders(), list: orders().list.map(current) });
}

function setAuto(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const on = readBody(request)?.['on'];
  if (typeof on !== 'boolean') return sendJson(reply, { error: 'on must be true or false' }, 400);
  orders().auto = on;
  return sendJson(reply, { ok: true });
}

function refuseNext(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  // With || an empty text also falls back to the default, so the control works without a body.
  orders().refuseNext =
    text(readBody(request)?.['ErrorMessage']) || 'No hay móviles disponibles en su zona.';
  return sendJson(reply, { ok: true });
}

function advanceOrder(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const order = orderById(intParam(request, 'orderId'));
  if (!order) return sendNotFound(reply, 'order');
  // The else keeps this to one step per call; two separate ifs would take a received order
  // straight to completed. Completed and inactive orders stay as they are.
  if (order.stage === 'received') setStage(order, 'assigned');
  else if (order.stage === 'assigned') setStage(order, 'completed');
  return sendJson(reply, pollForm(order));
}

function setOrderStage(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const order = orderById(intParam(request, 'orderId'));
  if (!order) return sendNotFound(reply, 'order');
  const stage = readBody(request)?.['stage'];
  if (!STAGES.includes(stage as OrderStage)) {
    return sendJson(reply, { error: `stage must be one of ${STAGES.join(', ')}` }, 400);
  }
  // Any stage may follow any other, even completed back to received, and its clock starts again.
  setStage(order, stage as OrderStage);
  return sendJson(reply, pollForm(order));
}

export function register(app: FastifyInstance): void {
  app.post('/api/Order/Insert', insertOrder);
  app.get('/api/Order/GetById/:orderId', getOrder);
  app.get('/api/Order/CancelByOrderId/:orderId/:motivo/', cancelOrder);
  app.get('/api/Order/Cancel/:preincidentId/cancelado_por_el_usuario/:serial', cancelPreincident);
  app.get('/api/List/GetServiceDescription/:serial/:orderType', getServiceDescription);
  app.get('/api/List/GetCancellationReasons/:serial/:orderType', getCancellationReasons);

  app.get('/__control/orders', readOrders);
  app.post('/__control/orders/auto', setAuto);
  app.post('/__control/orders/refuse-next', refuseNext);
  app.post('/__control/orders/:orderId/advance', advanceOrder);
  app.post('/__control/orders/:orderId', setOrderStage);
}
