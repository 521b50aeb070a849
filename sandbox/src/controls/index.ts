/*
 * Registers HTTP routes under one prefix through which a test steers a running sandbox: plant
 * records, arm faults, move visits, shift the clock and read back what was received. The mount
 * functions take the Fastify instance and the store, state or hub they act on, and their handlers
 * change that object in memory, so whatever else holds it sees the change. Bodies arrive untyped,
 * so a handler checks them and answers 400 or 404 with a reason. Counted faults are stored with a
 * remaining number, and takeGraphqlFault uses up the GraphQL one. Times written to records come
 * from state.now(), which the clock route replaces.
 */
import type { FastifyInstance } from 'fastify';

import { hospitalPictureUrls } from '../images';
import type { RestStores } from '../rest';
import { CONTROLS_PREFIX } from './registry';
import { sendPushToUser, type DevicePush, type OneSignalStore } from '../rest/oneSignal';
import { moveReceipt41, receiveAtTablet } from '../rest/receipt';
import { receiptView, type Receipt420Store } from '../rest/receipt420';
import type { MobileConfigFault, StartupStore, VersionControl } from '../rest/startup';
import {
  appBanner,
  homePopup,
  POPUP_CLOSE_OPTIONS,
  type SeedAppBanner,
  type SeedPopup,
} from '../seed/homeBanners';
import type { SeedTreatment } from '../seed/treatments';
import { addUntactTreatment, UNTACT_STAGES, type UntactStage } from '../seed/untactStages';
import type { GraphqlFault, SandboxState } from '../state';
import type { ChartSocketFault } from '../state/chartSocket';
import { deliverFaxesNow, faxDigits } from '../state/fax';
import { UPLOAD_FAULTS, type UploadFault } from '../state/storage';
import { heldUploads } from '../storage';
import {
  NO_SOCKET_FAULT,
  type Receipt420SocketFault,
  type Receipt420SocketHub,
} from '../ws/receipt420Socket';
import type { Change, ChangeField, SubscriptionHub } from '../ws/subscriptions';

/** Reviews that one request of the reviews control may add, and the name they are written under. */
const MAX_ADDED_REVIEWS = 100;
const ADDED_REVIEW_WRITER = '이사진';

/** Test controls: reset everything to the seed; read and clear what the stand-in services received. */
export function mountControls(app: FastifyInstance, rest: RestStores, reset: () => void): void {
  // The reset itself is supplied by the caller and runs synchronously, so the answer goes out only
  // after it has returned.
  app.post(`${CONTROLS_PREFIX}/reset`, async () => {
    reset();
    return {};
  });
  app.get(`${CONTROLS_PREFIX}/receipt420/logs`, async () => ({ logs: rest.receipt420.logs }));
  app.delete(`${CONTROLS_PREFIX}/receipt420/logs`, async () => {
    // Emptied in place rather than replaced: code that holds a reference to this same array would
    // otherwise go on reading and filling the old one.
    rest.receipt420.logs.length = 0;
    return {};
  });
  // Adjusts one 4.2 hospital that is already in the data. The body's fields are optional, and an
  // absent one leaves the hospital's value as it is.
  app.put<{ Params: { hospitalNo: string }; Body: Record<string, unknown> | null }>(
    `${CONTROLS_PREFIX}/receipt420/hospitals/:hospitalNo`,
    async (request, reply) => {
      const found = rest.receipt420.data.hospitals.find(
        (h) => h.hospitalNo === request.params.hospitalNo,
      );
      if (!found) return reply.code(404).send({ error: 'no such 4.2 hospital' });
      const body = request.body ?? {};
      // Compared strictly, so the text "1" is refused, and so is null, which the undefined test
      // below does not skip.
      const levels = [-1, 0, 1];
      for (const key of ['mobileReceiptAvailable', 'apptAvailable'] as const) {
        if (body[key] === undefined) continue;
        if (!levels.includes(body[key] as number))
          return reply.code(400).send({ error: `${key} must be -1, 0 or 1` });
        found[key] = body[key] as number;
      }
      if (body.bridgeConnected !== undefined) {
        if (typeof body.bridgeConnected !== 'boolean')
          return reply.code(400).send({ error: 'bridgeConnected must be a boolean' });
        // The connection is held as a list of bridges: true replaces the list with one fixed
        // bridge, false with an empty list.
        found.bridges = body.bridgeConnected ? [{ bridgeId: 71, name: 'chart-bridge-1' }] : [];
      }
      if (body.onlyReturned !== undefined) {
        if (typeof body.onlyReturned !== 'boolean')
          return reply.code(400).send({ error: 'onlyReturned must be a boolean' });
        found.onlyReturned = body.onlyReturned;
      }
      return {};
    },
  );
  // Arms the one REST fault, or clears it when the body names no pathContains.
  app.put<{
    Body: {
      pathContains?: unknown;
      method?: unknown;
      count?: unknown;
      kind?: unknown;
      after?: unknown;
    } | null;
  }>(`${CONTROLS_PREFIX}/rest/fault`, async (request, reply) => {
    // The defaults stand in for absent fields only; an explicit null is kept and fails the checks
    // below. A body with just pathContains "/visits" therefore arms one serverError with no
    // request let through first.
    const {
      pathContains,
      method,
      count = 1,
      kind = 'serverError',
      after = 0,
      ...others
    } = request.body ?? {};
    // Checked before anything changes. Without it a misspelt pathContains would look like an
    // absent one and silently clear the fault.
    if (Object.keys(others).length)
      return reply.code(400).send({ error: `unknown fields: ${Object.keys(others).join(', ')}` });
    if (pathContains === undefined) {
      rest.faults.fault = null;
      return {};
    }
    // The empty text is refused because it is contained in every string, so it would single out no
    // path.
    if (typeof pathContains !== 'string' || pathContains === '')
      return reply.code(400).send({ error: 'pathContains must be a text' });
    if (!isCount(count) || count === 0)
      return reply.code(400).send({ error: 'count must be a positive integer' });
    if (kind !== 'serverError' && kind !== 'drop' && kind !== 'lostAnswer')
      return reply.code(400).send({ error: 'kind must be serverError, drop or lostAnswer' });
    // Zero is fine here, unlike for count: it means that no request is let through before the
    // fault.
    if (!isCount(after)) return reply.code(400).send({ error: 'after must be a count' });
    if (
      method !== undefined &&
      !['GET', 'POST', 'PUT', 'PATCH', 'DELETE'].includes(method as string)
    )
      return reply.code(400).send({ error: 'method must be GET, POST, PUT, PATCH or DELETE' });
    // Replaces an earlier fault, whatever was left of it. With count 2 and after 1 the record
    // holds remaining 2 and passing 1. The method key is left out altogether when none was given,
    // rather than stored as undefined.
    rest.faults.fault = {
      pathContains,
      remaining: count,
      kind,
      passing: after,
      ...(method === undefined ? {} : { method: method as string }),
    };
    return {};
  });
  app.get(`${CONTROLS_PREFIX}/remote-log/records`, async () => ({
    records: rest.remoteLog.records,
  }));
  app.delete(`${CONTROLS_PREFIX}/remote-log/records`, async () => {
    rest.remoteLog.records.length = 0;
    return {};
  });
  app.get(`${CONTROLS_PREFIX}/onesignal/players`, async () => ({
    players: rest.oneSignal.players,
  }));
  // Answers a summary of the devices instead of the records themselves: the pending pushes as a
  // number, and deliver only as whether it is set.
  app.get(`${CONTROLS_PREFIX}/onesignal/devices`, async () => ({
    devices: rest.oneSignal.devices.map(({ id, externalId, pending, deliver }) => ({
      id,
      externalId,
      pending: pending.length,
      connected: deliver !== null,
    })),
    sent: rest.oneSignal.sent,
  }));
  // Any push, as the maker's server would send it to the user's devices.
  app.post<{ Body: { userId?: unknown; notification?: unknown } | null }>(
    `${CONTROLS_PREFIX}/push`,
    async (request, reply) => {
      // The fallback to an empty object turns a null body into the 400 below; destructuring null
      // would throw.
      const { userId, notification } = request.body ?? {};
      if (typeof userId !== 'string' || userId === '')
        return reply.code(400).send({ message: 'userId is required' });
      if (!isPush(notification))
        return reply.code(400).send({
          message: 'notification needs texts title, body, launchURL and an additionalData object',
        });
      return { devices: sendPushToUser(rest.oneSignal, userId, notification) };
    },
  );
}

/**
 * Checks only what is present, so an empty object passes. A title of 5, a null title or an
 * additionalData list fails. notificationId is checked too, although the narrowed type leaves it
 * out.
 */
function isPush(value: unknown): value is Omit<DevicePush, 'notificationId'> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const push = value as Record<string, unknown>;
  const texts = ['notificationId', 'title', 'body', 'launchURL'];
  if (texts.some((key) => push[key] !== undefined && typeof push[key] !== 'string')) return false;
  const data = push.additionalData;
  // typeof answers 'object' for null and for arrays as well, so both have to be excluded by hand.
  return data === undefined || (typeof data === 'object' && data !== null && !Array.isArray(data));
}

/**
 * Maps the kind in the route to the subscription field that is published and to the keys the body
 * must carry. A new kind needs only an entry here; the route reads its rules from this table.
 */
const CHANGE_CONTROLS: Record<string, { field: ChangeField; required: string[] }> = {
  appointment: { field: 'appointmentChanged', required: ['id', 'userId', 'hospitalId', 'status'] },
  treatment: { field: 'treatmentChanged', required: ['id', 'userId', 'status'] },
  'pharmacy-order': {
    field: 'pharmacyPrescriptionOrderChangedForMobile',
    required: ['id', 'userId', 'status'],
  },
};

/** Test controls of the live-change endpoint: publish a change, list and drop the open sockets. */
/** Drops every push device connection, as a lost network does; the devices stay registered. */
export function mountPushDeviceControls(app: FastifyInstance, devices: { dropAll: () => void }) {
  app.delete(`${CONTROLS_PREFIX}/onesignal/sockets`, async () => {
    devices.dropAll();
    return {};
  });
}

/**
 * Publishing here only announces a change. The handler touches no record, so a test that also
 * expects the data to differ has to change it by another route.
 */
export function mountSubscriptionControls(app: FastifyInstance, hub: SubscriptionHub): void {
  app.post<{ Params: { kind: string }; Body: unknown }>(
    `${CONTROLS_PREFIX}/subscriptions/:kind`,
    async (request, reply) => {
      const control = CHANGE_CONTROLS[request.params.kind];
      if (!control)
        return reply.code(404).send({ message: `no change kind ${request.params.kind}` });
      // A null body becomes an empty object, so the answer lists the required keys as missing.
      const change = (request.body ?? {}) as Record<string, unknown>;
      // A required value must be a non-empty text. A numeric id such as 12 is reported as missing,
      // just like an absent or empty one.
      const missing = control.required.filter(
        (key) => typeof change[key] !== 'string' || change[key] === '',
      );
      if (missing.length > 0)
        return reply.code(400).send({ message: `missing ${missing.join(', ')}` });
      // The body is passed on whole, with keys beyond the required ones included and unchecked.
      hub.publish(control.field, change as Change);
      return { published: control.field };
    },
  );
  app.get(`${CONTROLS_PREFIX}/subscriptions`, async () => ({
    sockets: hub.openSockets(),
    listening: hub.listening(),
  }));
  app.delete(`${CONTROLS_PREFIX}/subscriptions`, async () => {
    hub.dropAll();
    return {};
  });
}

/**
 * The statuses the route below accepts. The compiler refuses an entry that SeedTreatment does not
 * know, but it does not notice a status that is missing here, so a new one must be added by hand.
 */
const TREATMENT_STATUSES: SeedTreatment['status'][] = [
  'request',
  'matchingfail',
  'waiting',
  'ontreatment',
  'endcall',
  'completion',
  'orderprescription',
  'cancel',
  'treatmenterror',
];

/**
 * Test controls of the untact treatments: the test user gains a treatment at a later stage, or the
 * service moves one to a status (paid or not), and its owner's live-change sockets hear of it as
 * they would from the service.
 */
export function mountTreatmentControls(
  app: FastifyInstance,
  state: SandboxState,
  hub: SubscriptionHub,
): void {
  app.post<{ Body: { stage?: unknown } | null }>(
    `${CONTROLS_PREFIX}/treatments`,
    async (request, reply) => {
      // The cast only satisfies the compiler; the membership test on the next line does the
      // checking, and it also refuses the undefined that an absent body or stage gives.
      const stage = request.body?.stage as UntactStage;
      if (!UNTACT_STAGES.includes(stage))
        return reply
          .code(400)
          .send({ message: `stage must be one of ${UNTACT_STAGES.join(', ')}` });
      // The treatment is built by addUntactTreatment from the stage. The answer gives its ids,
      // with null for the prescription when the treatment has none.
      const treatment = addUntactTreatment(state, stage);
      return { id: treatment.id, prescriptionId: treatment.prescription?.id ?? null };
    },
  );
  app.post<{ Params: { id: string }; Body: { status?: unknown; isPaid?: unknown } | null }>(
    `${CONTROLS_PREFIX}/treatments/:id/status`,
    async (request, reply) => {
      const treatment = state.treatments.find((t) => t.id === request.params.id);
      if (!treatment) return reply.code(404).send({ message: `no treatment ${request.params.id}` });
      const { status, isPaid } = request.body ?? {};
      // The checks come before the first write, so a refused body leaves the treatment as it was
      // and publishes nothing.
      if (!TREATMENT_STATUSES.includes(status as SeedTreatment['status']))
        return reply
          .code(400)
          .send({ message: `status must be one of ${TREATMENT_STATUSES.join(', ')}` });
      if (isPaid !== undefined && typeof isPaid !== 'boolean')
        return reply.code(400).send({ message: 'isPaid must be true or false' });
      // Written to the very object found in state.treatments, so no store step follows.
      treatment.status = status as SeedTreatment['status'];
      // A request starts afresh, looking for its doctor's answer now by the sandbox's clock: it
      // has no consultation, bill or prescription yet.
      if (status === 'request')
        Object.assign(treatment, {
          matchingStartedAt: new Date(state.now()).toISOString(),
          videoCallStatus: undefined,
          treatmentStartedAt: null,
          treatmentEndedAt: null,
          fee: null,
          isPaid: false,
          paymentStatus: undefined,
          payments: [],
          prescriptionState: undefined,
          prescription: null,
        });
      // Runs after the reset for a request, which sets isPaid to false. A body with status
      // "request" and isPaid true therefore ends up paid. Without isPaid, the other statuses keep
      // the flag the treatment had.
      if (typeof isPaid === 'boolean') treatment.isPaid = isPaid;
      // Published last, so that a listener who reads the treatment on hearing of it finds the
      // finished record. The owner comes from the treatment, not from the body.
      hub.publish('treatmentChanged', {
        id: treatment.id,
        userId: treatment.userId,
        status: treatment.status,
      });
      return { id: treatment.id, status: treatment.status, isPaid: treatment.isPaid };
    },
  );
}

/**
 * 'none' is a member of the list, so the fault is switched off through the same route and the same
 * check that switch it on.
 */
const MOBILE_CONFIG_FAULTS: MobileConfigFault[] = ['none', 'fail', 'stall'];

/** Test controls of start-up: make the mobile configuration fail or stall, offer an update bundle. */
export function mountStartupControls(app: FastifyInstance, startup: StartupStore): void {
  app.put<{ Body: { fault?: unknown } }>(
    `${CONTROLS_PREFIX}/mobile-config`,
    async (request, reply) => {
      const fault = request.body?.fault as MobileConfigFault;
      if (!MOBILE_CONFIG_FAULTS.includes(fault)) {
        return reply
          .code(400)
          .send({ message: `fault must be one of ${MOBILE_CONFIG_FAULTS.join(', ')}` });
      }
      // Stored without a count, unlike the REST and GraphQL faults: this route leaves it in force
      // until a later call sets another value.
      startup.mobileConfigFault = fault;
      return { fault };
    },
  );
  app.post<{ Body: { label?: unknown; content?: unknown } }>(
    `${CONTROLS_PREFIX}/releases`,
    async (request, reply) => {
      const { label, content } = request.body ?? {};
      // One to four groups of one to nine digits, parted by dots. "7" and "1.0.2" pass; "1..2",
      // "1.0.2-beta" and "1.0.0.0.1" do not.
      if (typeof label !== 'string' || !/^\d{1,9}(\.\d{1,9}){0,3}$/.test(label)) {
        return reply.code(400).send({ message: 'label must be a version such as "1.0.2"' });
      }
      // Content that is absent or not a text is replaced by a line that names the label, so
      // "1.0.2" alone gives "// bundle 1.0.2" and releases with different labels still differ in
      // content.
      return startup.offerRelease(
        label,
        typeof content === 'string' ? content : `// bundle ${label}`,
      );
    },
  );
  app.put<{ Body: { versionControl?: unknown } | null }>(
    `${CONTROLS_PREFIX}/mobile-config/version-control`,
    async (request, reply) => {
      // Null and absent mean different things: null removes the block, while an absent
      // versionControl is undefined and is refused by versionControlProblem as not being an
      // object.
      const block = request.body?.versionControl;
      if (block === null) {
        startup.versionControl = null;
        return { versionControl: null };
      }
      const problem = versionControlProblem(block);
      if (problem) return reply.code(400).send({ message: problem });
      // Replaces the block whole instead of merging. A body with only minimumVersion drops a
      // recommendVersion set before.
      startup.versionControl = block as Partial<VersionControl>;
      return { versionControl: block };
    },
  );
  // The releases and their bundles go together, so that neither is left to refer to the other.
  app.delete(`${CONTROLS_PREFIX}/releases`, async () => {
    startup.releases = [];
    startup.bundles.clear();
    return {};
  });
}

const GRAPHQL_FAULTS: GraphqlFault['kind'][] = ['forbidden', 'serverError', 'stall', 'lostAnswer'];

/** The fault the main API's next request meets, counted off; null once none is left. */
export function takeGraphqlFault(
  state: SandboxState,
  operation: string | undefined,
): GraphqlFault['kind'] | null {
  // Call it once for a request: a match uses up one of the count, so a second call for the same
  // request would take a further one.
  const fault = state.graphqlFault;
  // A fault that has been counted down to zero stays in the state without effect until the fault
  // route replaces or clears it.
  if (!fault || fault.remaining <= 0) return null;
  // A request for another operation, or one without a name, passes without lowering the count.
  // With operation "A" and remaining 2, the requests B, A, A, A give null, fault, fault, null. A
  // fault that names no operation meets any request.
  if (fault.operation !== undefined && fault.operation !== operation) return null;
  fault.remaining -= 1;
  return fault.kind;
}

/**
 * Zero is a count; -1, 1.5, NaN, Infinity and the text "3" are not. Routes that need at least one
 * test for zero themselves. FAULT_CHECKS reads this constant while the module loads, so it must
 * stay declared above that table.
 */
const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

/**
 * Test controls of the main API: refuse the next user queries with 401; answer the next
 * requests with 403, a server error, or not at all; read the identity verification numbers.
 */
export function mountApiControls(
  app: FastifyInstance,
  state: SandboxState,
  pushes: OneSignalStore,
): void {
  app.post<{ Body: { count?: unknown } }>(
    `${CONTROLS_PREFIX}/user/refuse`,
    async (request, reply) => {
      const count = request.body?.count;
      if (!isCount(count))
        return reply.status(400).send({ message: 'count must be a whole number' });
      // Sets the number rather than adding to it, so a call with 0 takes back refusals that are
      // still outstanding.
      state.userQueryRefusals = count;
      return { count };
    },
  );
  app.post<{ Body: Record<string, unknown> | null }>(
    `${CONTROLS_PREFIX}/inbox`,
    async (request, reply) => {
      const body = request.body ?? {};
      const texts = ['title', 'contents', 'url', 'categoryName', 'buttonLabel'] as const;
      // The user must exist already, because the entry is filed under this id and the push is sent
      // to it.
      if (typeof body.userId !== 'string' || !state.users.some((u) => u.id === body.userId))
        return reply.status(400).send({ message: 'userId must be a user of the sandbox' });
      if (texts.some((field) => body[field] !== undefined && typeof body[field] !== 'string'))
        return reply.status(400).send({ message: `${texts.join(', ')} are texts` });
      // One id serves both the entry and its push: an id of 57 gives "os-57" as oneSignalId here
      // and as notificationId below, which lets the two be matched.
      const id = state.nextId();
      // An absent text is stored as null, while an empty one stays empty. A null sent by the test
      // does not get this far, because the check above takes only texts.
      const text = (field: (typeof texts)[number]) => (body[field] as string | undefined) ?? null;
      // Any notificationType other than 'userMessageHistory', a misspelt one included, is stored
      // as 'pushHistory' and not refused.
      state.inbox.push({
        id,
        userId: body.userId,
        notificationUserType: 'individual',
        notificationType:
          body.notificationType === 'userMessageHistory' ? 'userMessageHistory' : 'pushHistory',
        oneSignalId: `os-${id}`,
        title: text('title'),
        contents: text('contents'),
        url: text('url'),
        categoryName: text('categoryName'),
        buttonLabel: text('buttonLabel'),
        sentAt: new Date(state.now()).toISOString(),
      });
      // The entry reaches the user's devices as a push; screens that list entries refresh on it.
      const url = text('url');
      // Sent after the entry is stored, so a screen that refreshes on the push can find it. Null
      // texts become empty ones here, and launchURL is left out when the url is null or empty.
      sendPushToUser(pushes, body.userId, {
        notificationId: `os-${id}`,
        title: text('title') ?? '',
        body: text('contents') ?? '',
        ...(url ? { launchURL: url } : {}),
        additionalData: { type: 'request', request: 'refresh' },
      });
      return { id };
    },
  );
  app.post<{ Body: { hospitalId?: unknown; count?: unknown } | null }>(
    `${CONTROLS_PREFIX}/reviews`,
    async (request, reply) => {
      const { hospitalId, count } = request.body ?? {};
      // The id is compared strictly, so an absent hospitalId, or one of the wrong type, finds
      // nothing and gets the 404.
      const hospital = state.hospitals.find((h) => h.id === hospitalId);
      if (!hospital) return reply.status(404).send({ message: 'hospitalId must be a hospital' });
      // The upper bound keeps one call from flooding the state: 1 and 100 pass, 0 and 101 do not.
      if (!isCount(count) || count === 0 || count > MAX_ADDED_REVIEWS)
        return reply
          .status(400)
          .send({ message: `count must be a whole number from 1 to ${MAX_ADDED_REVIEWS}` });
      // Only the hospital's first picture is taken, and the added reviews share it.
      const [picture] = hospitalPictureUrls(state.origin, hospital);
      // Read once, before the loop, so that the reviews lie exactly one second apart however long
      // the loop takes.
      const now = state.now();
      const ids = Array.from({ length: count }, (_, i) => {
        const id = state.nextId();
        // The writers rotate over eight user ids: index 0 gives "1101", index 7 gives "1108" and
        // index 8 starts again at "1101". With a count of 3 the last review is dated two seconds
        // before the first.
        state.reviews.push({
          id,
          userId: String(1101 + (i % 8)),
          userName: ADDED_REVIEW_WRITER,
          source: 'receipt',
          hospitalId: hospital.id,
          doctorId: null,
          untactTreatmentId: null,
          rating: 5,
          isVisited: true,
          recommendation: true,
          diagnosisScore: 10,
          kindnessScore: 10,
          facilityScore: 6,
          contents: `사진과 함께 남긴 방문 후기 ${i + 1}`,
          images: [picture],
          // The first given is the newest.
          createdAt: new Date(now - i * 1000).toISOString(),
          visibility: true,
          replies: [],
          likeUserIds: [],
          reports: [],
          deletedAt: null,
        });
        return id;
      });
      // The ids stand in the order of creation, which is newest review first.
      return { ids };
    },
  );
  // Puts a user's whole set of widget messages. An empty list is valid and leaves the user with
  // none.
  app.put<{ Body: { userId?: unknown; messages?: unknown } | null }>(
    `${CONTROLS_PREFIX}/widget-messages`,
    async (request, reply) => {
      const { userId, messages } = request.body ?? {};
      if (typeof userId !== 'string' || !state.users.some((u) => u.id === userId))
        return reply.status(400).send({ message: 'userId must be a user of the sandbox' });
      if (!Array.isArray(messages))
        return reply.status(400).send({ message: 'messages must be a list' });
      const isText = (value: unknown) => typeof value === 'string' && value !== '';
      // The content test comes first and uses optional chaining: for a null item it fails there,
      // before templateId would be read from null.
      const valid = messages.every(
        (m: Record<string, unknown>) =>
          isText(m?.content) &&
          state.widgetTemplates.some((t) => t.id === m.templateId) &&
          (m.appDeepLink === undefined || m.appDeepLink === null || isText(m.appDeepLink)),
      );
      if (!valid)
        return reply.status(400).send({
          message:
            'each message needs a content and a templateId of the seed; appDeepLink is a text',
        });
      // One time for the batch, so messages written together carry equal createdAt and updatedAt.
      const at = new Date(state.now()).toISOString();
      // Runs only once the whole list has passed, so no ids are drawn for a refused one. For user
      // "1101" and a next id of 57 the message gets the id "wm-57" and the uniqueId "1101-wm-57".
      const written = (messages as Record<string, string | null>[]).map((m) => {
        const id = `wm-${state.nextId()}`;
        return {
          id,
          userId,
          templateId: m.templateId as string,
          content: m.content as string,
          appDeepLink: m.appDeepLink ?? null,
          uniqueId: `${userId}-${id}`,
          createdAt: at,
          updatedAt: at,
        };
      });
      // Other users' messages keep their place and order. This user's old ones are dropped, and
      // the new ones go to the end in the order given.
      state.widgetMessages = [
        ...state.widgetMessages.filter((m) => m.userId !== userId),
        ...written,
      ];
      return { ids: written.map((m) => m.id) };
    },
  );
  app.put<{ Body: { title?: unknown; reason?: unknown; redirectAppLink?: unknown } | null }>(
    `${CONTROLS_PREFIX}/withdrawal/refusal`,
    async (request, reply) => {
      const body = request.body ?? {};
      const fields = ['title', 'reason', 'redirectAppLink'] as const;
      if (fields.some((field) => body[field] !== undefined && typeof body[field] !== 'string'))
        return reply.status(400).send({ message: 'title, reason and redirectAppLink are texts' });
      const text = (field: (typeof fields)[number]) => (body[field] as string | undefined) ?? null;
      // Even an empty body sets a refusal, one whose three texts are null. That is not the same as
      // no refusal, which is the null that the delete route below stores.
      state.withdrawal.refusal = {
        title: text('title'),
        reason: text('reason'),
        redirectAppLink: text('redirectAppLink'),
      };
      return {};
    },
  );
  app.delete(`${CONTROLS_PREFIX}/withdrawal/refusal`, async () => {
    state.withdrawal.refusal = null;
    return {};
  });
  app.post<{ Body: { count?: unknown } }>(
    `${CONTROLS_PREFIX}/withdrawal/unsuccessful`,
    async (request, reply) => {
      const count = request.body?.count;
      if (!isCount(count))
        return reply.status(400).send({ message: 'count must be a whole number' });
      // Overwrites the number left from an earlier call; 0 sets it back to none.
      state.withdrawal.unsuccessfulDeletions = count;
      return { count };
    },
  );
  app.put<{ Body: { fault?: unknown; count?: unknown; operation?: unknown } }>(
    `${CONTROLS_PREFIX}/graphql/fault`,
    async (request, reply) => {
      const { fault, count, operation } = request.body ?? {};
      // Handled before the other checks because 'none' is not in GRAPHQL_FAULTS and needs no
      // count.
      if (fault === 'none') {
        state.graphqlFault = null;
        return { fault };
      }
      // Unlike the REST fault, this one has no default count, so a body without it is refused. A
      // count of 0 passes, but takeGraphqlFault then treats the fault as used up.
      if (
        !GRAPHQL_FAULTS.includes(fault as GraphqlFault['kind']) ||
        !isCount(count) ||
        (operation !== undefined && (typeof operation !== 'string' || operation === ''))
      ) {
        return reply.status(400).send({
          message: `fault must be one of none, ${GRAPHQL_FAULTS.join(', ')}, with a whole count and an optional operation name`,
        });
      }
      // The operation key is added only when one was given; its absence is what lets
      // takeGraphqlFault match any request.
      state.graphqlFault = {
        kind: fault as GraphqlFault['kind'],
        remaining: count,
        ...(operation === undefined ? {} : { operation }),
      };
      return { fault, count, operation };
    },
  );
  app.get(`${CONTROLS_PREFIX}/spreadsheet-rows`, async () => ({ rows: state.spreadsheetRows }));
  app.get(`${CONTROLS_PREFIX}/page-answers`, async () => ({
    answers: state.pageAnswers,
    eventEntries: state.eventEntries,
  }));
  // The text messages the verification service would have sent.
  app.get(`${CONTROLS_PREFIX}/identity-verifications`, async () => ({
    messages: state.identityVerifications.map((v) => ({
      identityVerificationId: v.id,
      phone: v.phone,
      authNumber: v.authNumber,
    })),
  }));
}

const isTextOrNull = (value: unknown) => value === null || typeof value === 'string';
/**
 * The mapped type demands one check for each field of the fault, so a field added to
 * Receipt420SocketFault does not compile until it has a check here. The keys double as the field
 * names the route accepts. Null is allowed for errorCode, failPatientName, dropOnEvent and
 * dropOnReplyTo, but not for the others.
 */
const FAULT_CHECKS: { [K in keyof Receipt420SocketFault]: (value: unknown) => boolean } = {
  delayMs: isCount,
  silent: (value) => typeof value === 'boolean',
  nonJson: (value) => typeof value === 'boolean',
  errorCode: (value) => value === null || isCount(value),
  failPatientName: isTextOrNull,
  dropOnEvent: (value) => value === null || isCount(value),
  dropOnReplyTo: (value) => value === null || isCount(value),
};

/**
 * Test controls of the 4.2 websocket: set how it misbehaves (the fields given, the others off),
 * drop its sockets, read the requests it received.
 */
export function mountReceipt420SocketControls(
  app: FastifyInstance,
  socket: Receipt420SocketHub,
): void {
  app.put<{ Body: Record<string, unknown> | undefined }>(
    `${CONTROLS_PREFIX}/receipt420/socket/fault`,
    async (request, reply) => {
      const body = request.body ?? {};
      // Unknown names and bad values are gathered in one list, so a test sees its mistakes at
      // once. The name is tested first because the second test calls the function stored under it.
      const wrong = Object.keys(body).filter(
        (key) =>
          !(key in FAULT_CHECKS) || !FAULT_CHECKS[key as keyof Receipt420SocketFault](body[key]),
      );
      if (wrong.length > 0)
        return reply.code(400).send({ message: `bad fields ${wrong.join(', ')}` });
      // Built from NO_SOCKET_FAULT and not from the present fault. Sending silent after an earlier
      // call with delayMs puts delayMs back to its value there, and an empty body clears the
      // fault.
      socket.fault = { ...NO_SOCKET_FAULT, ...(body as Partial<Receipt420SocketFault>) };
      return { fault: socket.fault };
    },
  );
  app.post(`${CONTROLS_PREFIX}/receipt420/socket/drop`, async () => {
    socket.dropAll();
    return {};
  });
  app.get(`${CONTROLS_PREFIX}/receipt420/socket/requests`, async () => ({
    requests: socket.requests,
  }));
}

/** Every status code the 420 service gives a visit. */
const RECEIPT420_STATUSES = [
  ...['S01', 'S02', 'S03'],
  ...['C01', 'C02', 'C03', 'C04', 'C05', 'C06', 'C07', 'C08'],
  ...['F01', 'F02', 'F03', 'F04', 'F05'],
];

/**
 * Only receiptStatus is required. For the optional fields, absent means that the visit keeps what
 * it has.
 */
type Receipt420Move = {
  receiptStatus: string;
  /**
   * Null is a value of its own here: it is written to the visit, whereas an absent waitNumber
   * changes nothing.
   */
  waitNumber?: number | null;
  /**
   * True stamps the arrival with the current time, false takes it back to null.
   */
  visitConfirmed?: boolean;
  failReason?: string;
  cancelMemo?: string;
};

/**
 * The -? strips the optional marks, so the compiler asks for a check of the optional fields too.
 * The route also takes its list of known fields from these keys.
 */
const MOVE_CHECKS: { [K in keyof Receipt420Move]-?: (value: unknown) => boolean } = {
  receiptStatus: (value) => typeof value === 'string' && RECEIPT420_STATUSES.includes(value),
  waitNumber: (value) => value === null || Number.isInteger(value),
  visitConfirmed: (value) => typeof value === 'boolean',
  failReason: (value) => typeof value === 'string',
  cancelMemo: (value) => typeof value === 'string',
};

/**
 * The hospital moves a 4.2 visit: a new status code, and with it the queue place, the arrival
 * at the tablet (now, or undone), a failure reason or a cancel reason of the hospital.
 */
export function mountReceipt420Controls(
  app: FastifyInstance,
  store: Receipt420Store,
  state: SandboxState,
): void {
  app.post<{ Params: { id: string }; Body: Record<string, unknown> | undefined }>(
    `${CONTROLS_PREFIX}/receipt420/receipts/:id/status`,
    async (request, reply) => {
      const body = request.body ?? {};
      // receiptStatus is tested even when absent; the others only when they are in the body. An
      // empty body is thus answered with "bad fields receiptStatus".
      const wrong = Object.keys(MOVE_CHECKS).filter(
        (key) =>
          (key === 'receiptStatus' || key in body) &&
          !MOVE_CHECKS[key as keyof Receipt420Move](body[key]),
      );
      // Reported after the wrong ones: a body of waitNumber "3" and foo 1 gives "bad fields
      // receiptStatus, waitNumber, foo".
      const unknown = Object.keys(body).filter((key) => !(key in MOVE_CHECKS));
      if (wrong.length + unknown.length > 0)
        return reply.code(400).send({ message: `bad fields ${[...wrong, ...unknown].join(', ')}` });
      // The id in the route is text, so the stored one is turned into text for the comparison.
      const receipt = store.data.receipts.find((r) => String(r.receiptId) === request.params.id);
      if (!receipt) return reply.code(404).send({ message: `no 4.2 visit ${request.params.id}` });
      const move = body as Receipt420Move;
      // Taken once, so an arrival and a cancellation written by the same move carry the same time.
      const now = new Date(state.now()).toISOString();
      receipt.receiptStatus = move.receiptStatus;
      if (move.waitNumber !== undefined) receipt.waitNumber = move.waitNumber;
      if (move.visitConfirmed !== undefined)
        receipt.visitConfirmedAt = move.visitConfirmed ? now : null;
      if (move.failReason !== undefined) receipt.failReason = move.failReason;
      if (move.cancelMemo !== undefined) receipt.cancelMemo = move.cancelMemo;
      // F01 to F04 stamp the time of cancellation; F05 does not. ??= keeps a time that is already
      // there, so F02 at 10:00 followed by F03 at 10:05 leaves 10:00.
      if (move.receiptStatus.startsWith('F0') && move.receiptStatus !== 'F05')
        receipt.canceledAt ??= now;
      return { receipt: receiptView(receipt) };
    },
  );
}

const CHART_SOCKET_FAULTS: ChartSocketFault['kind'][] = [
  'dropOnConnect',
  'dropOnRequest',
  'dropOnReply',
  'late',
  'silent',
  'nonJson',
  'code',
];

/** Test controls of the 4.1 chart websocket: the next fault, and the requests it received. */
export function mountChartSocketControls(app: FastifyInstance, state: SandboxState): void {
  // Arms the next fault of the chart socket, replacing an earlier one. Clearing has its own delete
  // route, so the list of kinds has no 'none'.
  app.put<{
    Body: { kind?: unknown; times?: unknown; delayMs?: unknown; code?: unknown; event?: unknown };
  }>(`${CONTROLS_PREFIX}/chart-socket/fault`, async (request, reply) => {
    const { kind, times = 1, delayMs, code, event } = request.body ?? {};
    if (!CHART_SOCKET_FAULTS.includes(kind as ChartSocketFault['kind']))
      return reply
        .code(400)
        .send({ message: `kind must be one of ${CHART_SOCKET_FAULTS.join(', ')}` });
    if (!isCount(times) || times === 0)
      return reply.code(400).send({ message: 'times must be a positive integer' });
    // A delay of 0 is accepted. For the other kinds delayMs is neither checked nor stored.
    if (kind === 'late' && !isCount(delayMs))
      return reply.code(400).send({ message: 'late needs delayMs' });
    if (kind === 'code' && !Number.isInteger(code))
      return reply.code(400).send({ message: 'code needs an integer code' });
    // An event narrows the fault to one request, so it is refused together with dropOnConnect,
    // which concerns the connection and not a request.
    if (event !== undefined && (kind === 'dropOnConnect' || typeof event !== 'string'))
      return reply.code(400).send({ message: 'event names a request, as a text' });
    // Keeps only the fields that belong to the kind: late with delayMs 300 and code 5 is stored as
    // late, remaining 1, delayMs 300. The cast is needed because the compiler cannot tell from the
    // conditional spreads which member of the union results.
    state.chartSocket.fault = {
      kind,
      remaining: times,
      ...(event === undefined ? {} : { event }),
      ...(kind === 'late' ? { delayMs } : {}),
      ...(kind === 'code' ? { code } : {}),
    } as ChartSocketFault;
    return { fault: state.chartSocket.fault };
  });
  app.delete(`${CONTROLS_PREFIX}/chart-socket/fault`, async () => {
    state.chartSocket.fault = null;
    return {};
  });
  app.get(`${CONTROLS_PREFIX}/chart-socket/requests`, async () => ({
    requests: state.chartSocket.requests,
  }));
  app.post<{ Body: Record<string, unknown> | null }>(
    `${CONTROLS_PREFIX}/receipts41`,
    async (request, reply) => {
      // receiveAtTablet answers a text when it refuses the body and the reception otherwise, so
      // the type of the result decides between 400 and success. moveReceipt41 below is read the
      // same way.
      const received = receiveAtTablet(state, request.body ?? {});
      if (typeof received === 'string') return reply.code(400).send({ message: received });
      return { receipt: received };
    },
  );
  // The body's type is taken from the third parameter of moveReceipt41, so the two cannot drift
  // apart. That holds for the compiler only; at run time this handler leaves judging the fields to
  // that function.
  app.post<{ Params: { id: string }; Body: Parameters<typeof moveReceipt41>[2] | null }>(
    `${CONTROLS_PREFIX}/receipts41/:id`,
    async (request, reply) => {
      const receipt = state.receipts41.find((r) => r.id === request.params.id);
      if (!receipt) return reply.code(404).send({ message: `no reception ${request.params.id}` });
      const moved = moveReceipt41(state, receipt, request.body ?? {});
      if (typeof moved === 'string') return reply.code(400).send({ message: moved });
      return { receipt: moved };
    },
  );
  app.put<{ Params: { id: string }; Body: { chartLinked?: unknown } | null }>(
    `${CONTROLS_PREFIX}/receipt41/hospitals/:id`,
    async (request, reply) => {
      // The kind is part of the search, so the id of a hospital of another kind is answered with
      // 404.
      const hospital = state.hospitals.find((h) => h.id === request.params.id && h.kind === '4.1');
      // The chart's settings live in a separate list that is joined to the hospital by nhisCode. A
      // hospital without a chart there gets the same 404 as an unknown id.
      const chart = hospital && state.receipt41.find((c) => c.nhisCode === hospital.nhisCode);
      if (!chart) return reply.code(404).send({ message: `no 4.1 hospital ${request.params.id}` });
      if (typeof request.body?.chartLinked !== 'boolean')
        return reply.code(400).send({ message: 'chartLinked must be a boolean' });
      chart.settings.chartLinked = request.body.chartLinked;
      return { chartLinked: chart.settings.chartLinked };
    },
  );
  app.put<{ Params: { id: string }; Body: { waitingMinutes?: unknown } | null }>(
    `${CONTROLS_PREFIX}/receipt41/hospitals/:id/waiting`,
    async (request, reply) => {
      const hospital = state.hospitals.find((h) => h.id === request.params.id && h.kind === '4.1');
      const chart = hospital && state.receipt41.find((c) => c.nhisCode === hospital.nhisCode);
      if (!chart) return reply.code(404).send({ message: `no 4.1 hospital ${request.params.id}` });
      const minutes = request.body?.waitingMinutes;
      // Null clears the estimate and must be sent as such: an absent waitingMinutes is undefined,
      // which is neither null nor a count, and is refused. Zero is a real estimate of no wait.
      if (minutes !== null && !isCount(minutes))
        return reply
          .code(400)
          .send({ message: 'waitingMinutes must be a whole number from 0, or null' });
      // The estimate carries the sandbox's time, so it stays in step with a clock that a test has
      // moved.
      chart.settings.waitingEstimate =
        minutes === null ? null : { minutes, updatedAt: new Date(state.now()).toISOString() };
      return { waitingEstimate: chart.settings.waitingEstimate };
    },
  );
  // Opening hours decide which exam rooms take receptions, so journeys fix the hour they run at.
  app.put<{ Body: { at?: unknown } }>(`${CONTROLS_PREFIX}/clock`, async (request, reply) => {
    // A value that is not a text becomes NaN, the same as Date.parse gives for an unreadable one,
    // so the next line covers both.
    const at = typeof request.body?.at === 'string' ? Date.parse(request.body.at) : NaN;
    if (Number.isNaN(at)) return reply.code(400).send({ message: 'at must be an ISO date-time' });
    // The clock is shifted, not stopped. Set to 14:00 when it is really 09:00, the offset is five
    // hours, and ten minutes later it reads 14:10. Measuring from Date.now() and not from
    // state.now() keeps a second call from adding to the first offset.
    const offset = at - Date.now();
    // Replaces the function on the state, so code has to call state.now() afresh; a reference to
    // the function taken earlier would keep the old time.
    state.now = () => Date.now() + offset;
    return { now: new Date(state.now()).toISOString() };
  });
}

/** Test controls of the photo storage: what the next PUT meets, and what the storage holds. */
export function mountStorageControls(app: FastifyInstance, state: SandboxState): void {
  app.put<{ Body: { next?: unknown; after?: unknown; count?: unknown } | null }>(
    `${CONTROLS_PREFIX}/storage/fault`,
    async (request, reply) => {
      const { next, after = 0, count = 1 } = request.body ?? {};
      // Clearing comes first, so after and count are not looked at for it.
      if (next === 'none') {
        state.storage.fault = null;
        return {};
      }
      if (!UPLOAD_FAULTS.includes(next as UploadFault))
        return reply
          .code(400)
          .send({ message: `next must be one of none, ${UPLOAD_FAULTS.join(', ')}` });
      if (!isCount(after)) return reply.code(400).send({ message: 'after must be a count' });
      if (!isCount(count) || count === 0)
        return reply.code(400).send({ message: 'count must be a positive integer' });
      // A body with only next stores after 0 and remaining 1: the fault meets the very next
      // upload, once.
      state.storage.fault = { kind: next as UploadFault, after, remaining: count };
      return { next, after, count };
    },
  );
  // Shows an upload that has nothing stored with a null contentType and 0 bytes. For the others
  // only the length is given, not the content.
  app.get(`${CONTROLS_PREFIX}/storage/uploads`, async () => ({
    uploads: heldUploads(state).map(({ key, userId, stored, attached }) => ({
      key,
      userId,
      attached,
      contentType: stored?.contentType ?? null,
      bytes: stored?.bytes.length ?? 0,
    })),
  }));
}

/** The fax service: what it was handed, a number that never answers, and how long a page takes. */
export function mountFaxControls(app: FastifyInstance, state: SandboxState): void {
  // deadNumbers is a Set, which JSON would write as an empty object, so it is spread into an
  // array.
  app.get(`${CONTROLS_PREFIX}/fax`, async () => ({
    jobs: state.fax.jobs,
    deadNumbers: [...state.fax.deadNumbers],
    delayMs: state.fax.delayMs,
  }));
  // Both fields are optional. An empty body changes nothing and simply answers the present
  // settings.
  app.put<{ Body: { deadNumber?: unknown; delayMs?: unknown } | null }>(
    `${CONTROLS_PREFIX}/fax`,
    async (request, reply) => {
      const { deadNumber, delayMs } = request.body ?? {};
      if (deadNumber !== undefined && (typeof deadNumber !== 'string' || !deadNumber))
        return reply.code(400).send({ message: 'deadNumber must be a fax number' });
      if (
        delayMs !== undefined &&
        !(typeof delayMs === 'number' && Number.isInteger(delayMs) && delayMs >= 0)
      )
        return reply.code(400).send({ message: 'delayMs must be a whole number from 0' });
      // Adds to the numbers set before and does not replace them. They are kept in the form
      // faxDigits returns, so the answer may show a number differently from how it was sent.
      if (typeof deadNumber === 'string') state.fax.deadNumbers.add(faxDigits(deadNumber));
      if (typeof delayMs === 'number') state.fax.delayMs = delayMs;
      return { deadNumbers: [...state.fax.deadNumbers], delayMs: state.fax.delayMs };
    },
  );
  app.post(`${CONTROLS_PREFIX}/fax/deliver`, async () => ({
    answered: deliverFaxesNow(state.fax),
  }));
}

/**
 * The same shape that the releases route asks of a label. It has no g flag, so test() keeps no
 * position between calls and the constant can be shared.
 */
const VERSION = /^\d{1,9}(\.\d{1,9}){0,3}$/;

/**
 * Answers the first problem as the text for the 400, or null when the block is fine. The three
 * known fields are optional, so an empty object passes.
 */
function versionControlProblem(block: unknown): string | null {
  if (typeof block !== 'object' || block === null || Array.isArray(block))
    return 'versionControl must be an object or null';
  // What is left in rest after taking out the known names is by definition unknown, and the next
  // line refuses it.
  const { minimumVersion, recommendVersion, forceUpdateVersions, ...rest } = block as Record<
    string,
    unknown
  >;
  if (Object.keys(rest).length) return `unknown fields: ${Object.keys(rest).join(', ')}`;
  // Rebuilding an object from the two values keeps each name at hand for its message. An absent
  // field is skipped; null is refused, since it is not a text.
  for (const [name, value] of Object.entries({ minimumVersion, recommendVersion }))
    if (value !== undefined && (typeof value !== 'string' || !VERSION.test(value)))
      return `${name} must be a version such as "50.13.0"`;
  // An empty list passes; one bad entry refuses the whole list.
  if (
    forceUpdateVersions !== undefined &&
    (!Array.isArray(forceUpdateVersions) ||
      forceUpdateVersions.some((v) => typeof v !== 'string' || !VERSION.test(v)))
  )
    return 'forceUpdateVersions must be a list of versions';
  return null;
}

/**
 * The kind names double as the wording of the error, as in "sort must be integer". 'text' and
 * 'time' are checked alike; 'texts' is a list.
 */
type FieldKind = 'text' | 'texts' | 'integer' | 'boolean' | 'time';

/**
 * The fields a banner may carry besides its id and the ones with fixed choices, sectionName and
 * position, which the route passes separately. A field missing from both places is refused as
 * unknown.
 */
const BANNER_FIELDS: Record<string, FieldKind> = {
  title: 'text',
  image: 'text',
  url: 'text',
  sort: 'integer',
  visibility: 'boolean',
  startAt: 'time',
  endAt: 'time',
  displayStartAt: 'time',
  displayEndAt: 'time',
};

/**
 * The same for pop-ups, whose popupType and popupCloseOptionType are checked against choices in
 * the route.
 */
const POPUP_FIELDS: Record<string, FieldKind> = {
  visibility: 'boolean',
  exposureStartDate: 'time',
  exposureEndDate: 'time',
  imageLinks: 'texts',
  imageUrls: 'texts',
  buttonLabel: 'text',
  buttonStyle: 'text',
  displayStartAt: 'time',
  displayEndAt: 'time',
};

const fitsKind = (value: unknown, kind: FieldKind) => {
  // Null stands for "no value" in texts, integers and times. A boolean must be true or false, and
  // a list without entries is sent as [].
  if (value === null) return kind !== 'boolean' && kind !== 'texts';
  if (kind === 'texts') return Array.isArray(value) && value.every((v) => typeof v === 'string');
  // Refuses 1.5 and the text "1".
  if (kind === 'integer') return Number.isInteger(value);
  if (kind === 'boolean') return typeof value === 'boolean';
  // Times are stored as sent: the service's own records may hold texts that do not read as times.
  return typeof value === 'string';
};

/** The first thing wrong with a list of records put by a test, or null. */
function recordsProblem(
  list: unknown,
  fields: Record<string, FieldKind>,
  choices: Record<string, readonly string[]>,
): string | null {
  // Also covers an absent list, which arrives here as undefined.
  if (!Array.isArray(list)) return 'a list is needed';
  // Ids are compared as texts, so "7" and "07" count as different.
  const ids = new Set<string>();
  for (const [i, record] of list.entries()) {
    // An array passes this test, since typeof calls it an object, but then fails the next one for
    // want of an id.
    if (typeof record !== 'object' || record === null) return `item ${i} must be an object`;
    const { id, ...rest } = record as Record<string, unknown>;
    // One to twelve digits, as a text: "12" passes, the number 12 does not.
    if (typeof id !== 'string' || !/^\d{1,12}$/.test(id)) return `item ${i}: id must be digits`;
    if (ids.has(id)) return `item ${i}: id ${id} is repeated`;
    ids.add(id);
    for (const [key, value] of Object.entries(rest)) {
      // Fields with fixed choices are looked up before the kinds, so they need no entry in fields.
      // Null is not among the choices and is refused.
      if (choices[key]) {
        if (!choices[key].includes(value as string))
          return `item ${i}: ${key} must be one of ${choices[key].join(', ')}`;
      } else if (!fields[key]) return `item ${i}: unknown field ${key}`;
      else if (!fitsKind(value, fields[key])) return `item ${i}: ${key} must be ${fields[key]}`;
    }
  }
  // Absent fields are not reported: apart from the id, a record may leave out anything. An empty
  // list has no problem either.
  return null;
}

/** Test controls of the banners and pop-ups that the service manages: a test puts the whole list. */
export function mountHomeBannerControls(app: FastifyInstance, state: SandboxState): void {
  app.put<{ Body: { banners?: unknown } | null }>(
    `${CONTROLS_PREFIX}/app-banners`,
    async (request, reply) => {
      const list = request.body?.banners;
      const problem = recordsProblem(list, BANNER_FIELDS, {
        sectionName: ['main', 'more'],
        position: ['homeCenter'],
      });
      if (problem) return reply.code(400).send({ message: `banners: ${problem}` });
      // The list is replaced only after the whole of it has passed, so a refused call keeps the
      // old banners. appBanner makes the stored record from the fields given and the sandbox's
      // time; an empty list removes the banners.
      state.appBanners = (list as SeedAppBanner[]).map((fields) => appBanner(fields, state.now()));
      return { count: state.appBanners.length };
    },
  );
  app.put<{ Body: { popups?: unknown } | null }>(
    `${CONTROLS_PREFIX}/popups`,
    async (request, reply) => {
      const list = request.body?.popups;
      const problem = recordsProblem(list, POPUP_FIELDS, {
        popupType: ['app', 'hospital', 'tablet'],
        popupCloseOptionType: POPUP_CLOSE_OPTIONS,
      });
      if (problem) return reply.code(400).send({ message: `popups: ${problem}` });
      // As with the banners, the new list takes the place of the old one, and homePopup builds the
      // records.
      state.popups = (list as SeedPopup[]).map((fields) => homePopup(fields, state.now()));
      return { count: state.popups.length };
    },
  );
}
