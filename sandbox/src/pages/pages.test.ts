/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import axios from 'axios';

import * as Api from '@/api/PomiraAPI/generated/graphql';

import { PAGE_ANSWER_LIMIT } from '.';
import { startSandbox, type Sandbox } from '../server';
import { requestGraphql, signInTestUser } from '../testing/wire';

/**
 * All blocks but the framing one share this server. Only the block on the pages the app opens
 * resets it.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());

/**
 * Hands back the status of a refused page too, where axios would otherwise throw, so callers can
 * expect a 404 as a plain value.
 */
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
    // Only consents of the form 'url' count as links to open here.
    const linked = consents.filter((c) => c.form === 'url').map((c) => c.content!);
    const addresses = [...termsOfServices.map((t) => t.contents!), ...linked];
    // The count covers terms and linked consents together. It also keeps the loop below from
    // passing over an empty list, and it must change when the seed gains or loses one.
    expect(addresses).toHaveLength(16);
    for (const address of addresses) {
      // An origin is scheme, host and port together, so an address with another port fails as
      // well.
      expect(new URL(address).origin).toBe(sandbox.url);
      const { status, html } = await pageOf(address);
      // The address is compared along with the status only so that a failure names the page that
      // broke.
      expect({ address, status }).toEqual({ address, status: 200 });
      // Asks for at least one Hangul syllable inside a heading that has no nested tags.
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
  // The allowed origins are given when a sandbox starts, so this block needs a server of its own
  // beside the shared one.
  let own: Sandbox;
  beforeAll(async () => {
    own = await startSandbox(0, { appOrigins: [APP] });
  });
  afterAll(() => own.close());

  it.each([
    ['/pages/notice/1'],
    ['/pages/receipt-status/420/?receiptId=7001'],
    ['/pages/address/app/address/index.html'],
  ])('lets only the app frame %s, and runs only its own scripts there', async (path) => {
    const reply = await axios.get<string>(own.url + path, { validateStatus: () => true });
    const policy = new Map(
      String(reply.headers['content-security-policy'])
        .split(';')
        .map((directive) => directive.trim().split(/\s+/))
        .map(([name, ...sources]) => [name, sources]),
    );
    // The whole list is compared, so one more allowed origin would fail here.
    expect(policy.get('frame-ancestors')).toEqual([APP]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    // The order matters: 'self' first, then the nonce. Any third source, such as 'unsafe-inline',
    // lands in more and fails the next line, as does a missing directive, which leaves self
    // undefined.
    const [self, nonce, ...more] = policy.get('script-src') ?? [];
    expect([self, more]).toEqual(["'self'", []]);
    expect(nonce).toMatch(/^'nonce-[\w+/=]{16,}'$/);
    // Every script of the page carries the nonce, and no element handles an event inline.
    const scripts = reply.data.match(/<script[^>]*>/g) ?? [];
    // A page without scripts would pass the loop below without checking anything.
    expect(scripts.length).toBeGreaterThan(0);
    // The slice drops the seven characters of the opening quote and "nonce-" and then the closing
    // quote, so 'nonce-abc' leaves abc.
    for (const script of scripts) expect(script).toContain(`nonce="${nonce.slice(7, -1)}"`);
    // The pattern reads the whole reply, script text included, so a script holding a space and
    // then "once=" would fail here too.
    expect(reply.data).not.toMatch(/\son[a-z]+=/);
  });

  it('gives each page sent a nonce of its own', async () => {
    // Gives undefined when the header has no nonce. Two such results are equal, so a missing nonce
    // fails the test instead of slipping through.
    const nonceOf = async () =>
      /'nonce-([^']+)'/.exec(
        String((await axios.get(`${own.url}/pages/notice/1`)).headers['content-security-policy']),
      )?.[1];
    expect(await nonceOf()).not.toBe(await nonceOf());
  });

  it("speaks only to the app's origins, whatever the page's referrer says", async () => {
    const bridge = (await axios.get<string>(`${own.url}/pages/bridge.js`)).data;
    // The bridge file holds a placeholder where this list stands. The match is on exact text, so
    // rewording that declaration in bridge.js breaks the test.
    expect(bridge).toContain(`let appOrigins = ["${APP}"];`);
    // This check comes before the bridge defines window.ReactNativeWebView, so under any other
    // parent the page gets no line to the app at all.
    expect(bridge).toContain('if (appOrigins.indexOf(appOrigin) < 0) return;');
  });
});

describe('the pages the app opens', () => {
  // The exact lists of entries and answers expected below hold only from a fresh start. Returning
  // the promise makes Jest wait for the reset.
  beforeEach(() => axios.post(`${sandbox.url}/__sandbox/reset`, {}));

  it.each([
    ['/pages/wellbay/events/3', '겨울 건강검진 이벤트'],
    ['/pages/notice/1', '포미라 서비스 점검 안내'],
    ['/pages/notice/2.html', '개인정보 처리방침 개정 안내'],
    ['/pages/questionnaires/7312', '사전 문진표'],
    ['/pages/forms/hospital-report', '병원 정보 수정 요청'],
    ['/pages/address/app/address/index.html', '주소 검색'],
    ['/pages/terms/usage.html', '서비스 이용약관'],
  ])(
    '%s is a phone page in Korean under its own title, without debugging lines',
    async (path, title) => {
      const { status, html } = await pageOf(sandbox.url + path);
      expect(status).toBe(200);
      expect(html).toContain('<html lang="ko">');
      expect(html).toMatch(/<meta name="viewport" content="width=device-width, initial-scale=1/);
      expect(html).toContain(`<h1>${title}</h1>`);
      expect(html).toContain('font-family:Pretendard');
      expect(html).not.toMatch(/로그인됨|로그아웃 상태|인증 메시지|인증 정보/);
    },
  );

  it("date the service's notices from the clock, in the service's own words", async () => {
    // A Tuesday in Seoul.
    await axios.put(`${sandbox.url}/__sandbox/clock`, { at: '2031-05-20T03:00:00.000Z' });
    // The clock must be set before the pages are fetched. It stands at noon on 20 May in Seoul, so
    // the listed dates are 3 and 40 days earlier.
    const list = await pageOf(`${sandbox.url}/pages/notices`);
    const [maintenance, policy] = await Promise.all(
      ['1', '2'].map((id) => pageOf(`${sandbox.url}/pages/notice/${id}`)),
    );
    // A dot does not match a line break, so both notices have to stand on one line of the page,
    // the newer first.
    expect(list.html).toMatch(
      /포미라 서비스 점검 안내.*2031\.05\.17.*개인정보 처리방침 개정 안내.*2031\.04\.10/,
    );
    // The maintenance falls four days after the clock's day, and the policy below takes effect a
    // week after its notice of 10 April. The weekdays have to fit those dates.
    expect(maintenance.html).toContain('5월 24일 (토) 새벽 2시부터 4시까지 포미라 서비스 점검');
    expect(policy.html).toContain('4월 17일 (목)부터 포미라 개인정보 처리방침');
    expect((await pageOf(`${sandbox.url}/pages/notice/3`)).status).toBe(404);
  });

  it.each([
    ['7001', '겨울철 독감과 감기, 이렇게 구별하세요', 'magazine-7001.svg'],
    ['7007', '편두통을 부르는 음식 다섯 가지', 'magazine-health.svg'],
  ])('give magazine article %s its title, date, text and one picture', async (id, title, file) => {
    // The magazine answers under the host name localhost and not under the sandbox's own address,
    // so only the port is taken from sandbox.url.
    const site = `http://localhost:${new URL(sandbox.url).port}`;
    const { status, html } = await pageOf(`${site}/pages/magazine/${id}`);
    expect(status).toBe(200);
    expect(html).toContain(`<h1>${title}</h1>`);
    expect(html).toMatch(/<time datetime="[^"]+">\d{4}\.\d{2}\.\d{2}<\/time>/);
    // Counts only bare paragraphs of 40 or more characters without inner tags. The date has a
    // class and the opening line starts with a strong tag, so what remains is the category's own
    // three texts.
    expect(html.match(/<p>[^<]{40,}<\/p>/g)?.length).toBeGreaterThanOrEqual(3);
    const pictures = [...html.matchAll(/<img src="([^"]+)"/g)].map((m) => m[1]);
    // Article 7001 shows a picture of its own, while 7007 falls back to its category's. The path
    // has no host, so the browser loads it from the page's own site.
    expect(pictures).toEqual([`/images/banners/${file}`]);
    const picture = await axios.get(site + pictures[0], { validateStatus: () => true });
    expect([picture.status, picture.headers['content-type']]).toEqual([200, 'image/svg+xml']);
  });

  it('serve the font their type is set in', async () => {
    for (const weight of ['Regular', 'Bold']) {
      const reply = await axios.get<ArrayBuffer>(
        `${sandbox.url}/pages/fonts/Pretendard-${weight}.woff2`,
        { responseType: 'arraybuffer' },
      );
      expect(reply.headers['content-type']).toBe('font/woff2');
      // A WOFF2 file begins with these four bytes, so another file under the font's name would
      // fail.
      expect(Buffer.from(reply.data).subarray(0, 4).toString('ascii')).toBe('wOF2');
    }
    // The slashes are encoded so that the client does not resolve the dots itself and the server
    // receives the path as written.
    const other = await axios.get(`${sandbox.url}/pages/fonts/..%2F..%2Fpackage.json`, {
      validateStatus: () => true,
    });
    expect(other.status).toBe(404);
  });

  it.each([
    ['/pages/wellbay/events/x1'],
    ['/pages/notice/a%20b'],
    ['/pages/questionnaires/x1'],
    ['/pages/forms/unknown'],
  ])('answer %s with their not-found page', async (path) => {
    const { status, html } = await pageOf(sandbox.url + path);
    expect(status).toBe(404);
    expect(html).toContain('<html lang="ko">');
  });

  it('take part in an event only with a live session, once per account', async () => {
    // Without a token no Authorization header is sent at all, which is a different case from a
    // token that does not hold.
    const enter = (token?: string) =>
      axios.post(
        `${sandbox.url}/pages/wellbay/events/3/entries`,
        {},
        {
          headers: token ? { Authorization: `Bearer ${token}` } : {},
          validateStatus: () => true,
        },
      );
    expect((await enter()).status).toBe(401);
    expect((await enter('not-a-token')).status).toBe(401);
    const { accessToken } = await signInTestUser(sandbox);
    expect((await enter(accessToken!)).data).toEqual({ first: true });
    expect((await enter(accessToken!)).data).toEqual({ first: false });
    const { data } = await axios.get(`${sandbox.url}/__sandbox/page-answers`);
    // The second try answered first: false and must not add another entry for the same account.
    expect(data.eventEntries).toEqual([{ eventId: '3', userId: '1001' }]);
  });

  // The refused texts are one of spaces only, one a single character over the limit and one that
  // is a number. The last two rows send a good text to pages that take no answers.
  it.each([
    ['/pages/forms/hospital-photo', { text: '서초튼튼정형외과의원, 010-1234-5678' }, 200],
    ['/pages/questionnaires/7312', { text: '오른쪽 무릎이 사흘 전부터 아파요' }, 200],
    ['/pages/questionnaires/7312', { text: '   ' }, 400],
    ['/pages/questionnaires/7312', { text: 'ㄱ'.repeat(PAGE_ANSWER_LIMIT + 1) }, 400],
    ['/pages/questionnaires/7312', { text: 7 }, 400],
    ['/pages/forms/unknown', { text: '안녕하세요' }, 404],
    ['/pages/notice/1', { text: '안녕하세요' }, 404],
  ])('keep what %s is sent (%j) only when it is an answer', async (path, body, status) => {
    const reply = await axios.post(sandbox.url + path, body, { validateStatus: () => true });
    expect(reply.status).toBe(status);
    const { data } = await axios.get(`${sandbox.url}/__sandbox/page-answers`);
    // A kept answer is its path with the body exactly as sent. The reset before each case is why a
    // refused one leaves an empty list.
    expect(data.answers).toEqual(status === 200 ? [{ path, ...body }] : []);
  });
});
