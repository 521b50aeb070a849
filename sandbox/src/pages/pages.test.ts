/**
 * @jest-environment node
 */
import axios from 'axios';

import * as Api from '@/api/PomiraAPI/generated/graphql';

import { startSandbox, type Sandbox } from '../server';
import { requestGraphql } from '../testing/wire';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());

async function pageOf(url: string) {
  const reply = await axios.get<string>(url, { validateStatus: () => true, responseType: 'text' });
  return { status: reply.status, html: reply.data };
}

describe('the terms and consents', () => {
  it('name absolute addresses of the sandbox pages, which a patient can read', async () => {
    const { termsOfServices } = await requestGraphql<Api.TermsOfServicesQuery>(
      sandbox,
      Api.TermsOfServicesDocument,
      {},
    );
    const { consents } = await requestGraphql<Api.FamilyConsentsQuery>(
      sandbox,
      Api.FamilyConsentsDocument,
      { input: {} },
    );
    const linked = consents.filter((c) => c.form === 'url').map((c) => c.content!);
    const addresses = [...termsOfServices.map((t) => t.contents!), ...linked];
    expect(addresses).toHaveLength(16);
    for (const address of addresses) {
      expect(new URL(address).origin).toBe(sandbox.url);
      const { status, html } = await pageOf(address);
      expect({ address, status }).toEqual({ address, status: 200 });
      expect(html).toMatch(/<h1>[^<]*[가-힣][^<]*<\/h1>/);
      expect(html).not.toMatch(/<button|onclick/);
    }
  });

  it('show the term under its own title', async () => {
    const { termsOfServices } = await requestGraphql<Api.TermsOfServicesQuery>(
      sandbox,
      Api.TermsOfServicesDocument,
      {
        types: [Api.AgreementTypeEnum.Location],
      },
    );
    const { html } = await pageOf(termsOfServices[0].contents!);
    expect(html).toContain('<h1>위치기반 서비스 이용약관</h1>');
  });

  it('answer an unknown term with a not-found page', async () => {
    expect((await pageOf(`${sandbox.url}/pages/terms/nothing.html`)).status).toBe(404);
  });
});

describe('who may frame the pages and speak to their bridge', () => {
  const APP = 'http://127.0.0.1:19006';
  let own: Sandbox;
  beforeAll(async () => {
    own = await startSandbox(0, { appOrigins: [APP] });
  });
  afterAll(() => own.close());

  it.each([
    ['/pages/notice/1'],
    ['/pages/receipt-status/420/?receiptId=7001'],
    ['/pages/address/app/address/index.html'],
  ])('lets only the app frame %s', async (path) => {
    const reply = await axios.get(own.url + path, { validateStatus: () => true });
    expect(reply.headers['content-security-policy']).toBe(`frame-ancestors ${APP}`);
  });

  it("speaks only to the app's origins, whatever the page's referrer says", async () => {
    const bridge = (await axios.get<string>(`${own.url}/pages/bridge.js`)).data;
    expect(bridge).toContain(`let appOrigins = ["${APP}"];`);
    expect(bridge).toContain('if (appOrigins.indexOf(appOrigin) < 0) return;');
  });
});
