/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import axios, { isAxiosError } from 'axios';
import WebSocket from 'ws';

import * as Api from '@/api/PomiraAPI/generated/graphql';

import { createEveryChangeFault, noteDoubled } from './everyChangeFault';
import { SANDBOX_PATHS } from '../../../src/config/sandbox';
import { startSandbox, type Sandbox } from '../server';
import { nextEvent, openSocket, socketKinds } from '../testing/sockets';
import { signInTestUser } from '../testing/wire';

/**
 * One server serves the whole file, so `beforeEach` resets it before signing in: the state, issued
 * tokens included, is made anew at a reset, and a token from before it would no longer be known.
 */
let sandbox: Sandbox;
let token: string;
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
beforeEach(async () => {
  sandbox.reset();
  token = (await signInTestUser(sandbox)).accessToken!;
});
afterAll(() => sandbox.close());

/**
 * Used only as an `Origin` header value; any non-empty origin makes a request count as a page's.
 */
const PAGE = 'http://127.0.0.1:1';
const home = { type: Api.UserAddressTypeEnum.Etc, address: '서울 중구 세종대로 110', name: '회사' };

/** Whether the app's page got an answer to a GraphQL request: a cut one fails as a stream. */
const send = (query: string, variables: object, origin: string | null) =>
  axios
    .post(
      sandbox.url + SANDBOX_PATHS.mainGraphql,
      { query, variables },
      { headers: { Authorization: `Bearer ${token}`, ...(origin ? { Origin: origin } : {}) } },
    )
    .then(
      (response) => (response.data.data ? 'answered' : 'refused'),
      (error: unknown) => (isAxiosError(error) ? 'no answer' : Promise.reject(error)),
    );
/**
 * Only an omitted argument takes the default, so `create(null)` really sends no `Origin`.
 */
const create = (origin: string | null = PAGE) =>
  send(Api.CreateUserAddressDocument, { input: home }, origin);
const read = () => send(Api.UserAddressesDocument, {}, PAGE);
/**
 * Counts the stored records, not the answers, which tells a change carried out with its answer
 * lost from one dropped before the work.
 */
const held = () => sandbox.state.addresses.filter((a) => a.address === home.address).length;

describe("the fault of every change's answer", () => {
  it('carries each other change of an operation out and loses its answer; the set-up is spared', async () => {
    sandbox.state.everyChangeFault = createEveryChangeFault(
      'lostAnswer',
      sandbox.state,
      sandbox.stores.receipt420,
    );
    expect(await create()).toBe('no answer');
    expect(held()).toBe(1);
    expect(await read()).toBe('answered');
    // The first try left its key in `lostLast`; this one takes the key out and goes through.
    expect(await create()).toBe('answered');
    // A request from no page is the journey's own set-up.
    expect(await create(null)).toBe('answered');
    // The request without an origin returned before `lostLast` was touched, so it used up no turn
    // and this change is again one to lose. All four are stored, two of them unanswered.
    expect(await create()).toBe('no answer');
    expect(held()).toBe(4);
    expect(sandbox.state.everyChangeFault.met).toEqual([
      `${SANDBOX_PATHS.mainGraphql} CreateUserAddress: answer lost`,
      `${SANDBOX_PATHS.mainGraphql} CreateUserAddress: answer lost`,
    ]);
  });

  it('drops the read after a lost answer as well, in its second mode', async () => {
    sandbox.state.everyChangeFault = createEveryChangeFault(
      'lostReadBack',
      sandbox.state,
      sandbox.stores.receipt420,
    );
    // The elements are awaited from left to right: the lost change marks the service in
    // `readsToDrop`, the first read takes the mark away and is dropped, and the second finds none.
    expect([await create(), await read(), await read()]).toEqual([
      'no answer',
      'no answer',
      'answered',
    ]);
  });

  it('drops each other change before any work, its socket closed, in its third mode', async () => {
    sandbox.state.everyChangeFault = createEveryChangeFault(
      'droppedRequest',
      sandbox.state,
      sandbox.stores.receipt420,
    );
    expect(await create()).toBe('no answer');
    expect(held()).toBe(0);
    expect(await create()).toBe('answered');
    expect(held()).toBe(1);

    const reception = socketKinds(sandbox).find(
      (kind) => kind.path === SANDBOX_PATHS.receipt420WebSocket,
    )!;
    // The fault passes over a socket without an origin, so the page's is added to the headers this
    // kind already has.
    const fromPage = { ...reception, headers: { ...reception.headers, Origin: PAGE } };
    const slots = async () =>
      (
        await axios.get<{ slots: { slotId: number; used: boolean }[] }>(
          `${sandbox.url}${SANDBOX_PATHS.receipt420Api}/user/appt-slot/appt-slots/11100011/301`,
        )
      ).data.slots;
    // Both bookings aim at this one free slot, so the second succeeding shows that the dropped one
    // took nothing.
    const { slotId } = (await slots()).filter((slot) => !slot.used).at(-1)!;
    const book = async () => {
      const socket = await openSocket(sandbox, fromPage);
      // Listening starts before the send, so that a quick answer or close is not missed.
      const next = nextEvent(socket);
      socket.send(
        JSON.stringify({
          eventId: 200,
          transactionId: 't-1',
          jobId: 'job-1',
          name: '김포미',
          rrn: '8804122001230',
          phone: '01012345678',
          examRoomId: '301',
          slotId,
        }),
      );
      const event = await next;
      if (socket.readyState === WebSocket.OPEN) socket.close();
      return event;
    };
    // Turns are kept per service and operation, so this first booking is dropped although the
    // address change has already had its turn.
    expect(await book()).toEqual({ closed: expect.any(Number) });
    expect((await slots()).find((slot) => slot.slotId === slotId)?.used).toBe(false);
    expect(await book()).toEqual({ text: expect.stringContaining('"code":200') });
    expect((await slots()).find((slot) => slot.slotId === slotId)?.used).toBe(true);
    expect(sandbox.state.everyChangeFault.met).toEqual([
      `${SANDBOX_PATHS.mainGraphql} CreateUserAddress: dropped before the work`,
      'receipt420Socket 200: dropped before the work',
    ]);
  });

  it('finds a record the person came to hold twice, also when a reset cleared it', async () => {
    // Made before any address is added, because records already doubled at this moment count as
    // the seed's and are never reported.
    const fault = createEveryChangeFault('lostAnswer', sandbox.state, sandbox.stores.receipt420);
    sandbox.state.everyChangeFault = fault;
    await create(null);
    noteDoubled(fault, sandbox.state, sandbox.stores.receipt420);
    expect(fault.doubled).toEqual([]);
    await create(null);
    // The reset clears both addresses, so the pair can only be found if it is noted beforehand;
    // the same fault object then carries over into the new state.
    await axios.post(`${sandbox.url}/__sandbox/reset`, {});
    expect(sandbox.state.everyChangeFault).toBe(fault);
    expect(fault.doubled).toEqual([expect.stringMatching(/^address: .*세종대로 110.* ×2$/)]);
  });
});
