/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import axios from 'axios';

import * as Wellbay from '@/api/PomiraClinicAPI/generated/graphql';

import { SANDBOX_PATHS } from '../../../src/config/sandbox';
import { startSandbox, type Sandbox } from '../server';
import { postGraphql } from '../testing/wire';

/**
 * One server serves all the cases here and is never reset between them, so they may only read.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());

/** The article's page as the sandbox serves it under a host name. */
async function article(path: string, host: string) {
  // The request goes to the sandbox's own address whatever host is named. Only the Host header
  // changes, so localhost.example.com needs no name lookup.
  const reply = await axios.get<string>(`${sandbox.url}${path}`, {
    headers: { host },
    // Without this axios would reject on a 404, and the cases below could not read the status.
    validateStatus: () => true,
    responseType: 'text',
  });
  return { status: reply.status, html: reply.data };
}

describe('the magazine site', () => {
  it('names each article by an address on its own host that the sandbox itself serves', async () => {
    const reply = await postGraphql<Wellbay.MagazinesQuery>(
      sandbox,
      Wellbay.MagazinesDocument,
      { pagination: { skip: 0, take: 1 }, filter: 'life' },
      undefined,
      SANDBOX_PATHS.wellbayGraphql,
    );
    const { magazines } = reply.data!;
    const [first] = magazines.list;
    expect(magazines.totalCount).toBe(15);
    // The URL constructor throws on a relative or missing address, so this line also proves that
    // pageUrl is absolute.
    const address = new URL(first.pageUrl!);
    expect(address.hostname).toBe('localhost');
    // Nothing stands in front of the sandbox: the address as given opens the page.
    const page = await axios.get<string>(address.href, { responseType: 'text' });
    expect(page.status).toBe(200);
    expect(page.data).toContain(first.title);
    expect(page.data).toContain('command(key)');
  });

  // The first two rows ask for article 7001 under a wrong host, and the last asks the right host
  // for another article, so each row has one cause.
  it.each([
    ['under the sandbox address', '/pages/magazine/7001', '127.0.0.1'],
    ['under a host that only starts like it', '/pages/magazine/7001', 'localhost.example.com'],
    ['of an article the site has not', '/pages/magazine/1', 'localhost'],
  ])('answers no page %s', async (_, path, host) => {
    expect((await article(path, host)).status).toBe(404);
  });
});
