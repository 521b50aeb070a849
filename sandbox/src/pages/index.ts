/*
 * Serves the HTML pages that the sandbox's app opens in a web view or browser: events, store
 * pages, terms, notices, forms, waiting status, chat and address search. A GET handler finds its
 * record in the shared state or a fixed table, builds a body and script, and passes them to the
 * page builder, which wraps them in one common shell and remembers a nonce for that reply. A hook
 * then runs just before sending and writes that nonce into the security header, so the page must
 * be built on the same reply that is sent. Page scripts talk to the app through posted messages
 * and to the server through POST and search routes mounted here, which answer in JSON.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { magazineArticle } from './magazine';
import { billingKeyPage, mountPaymentGateway } from './paymentGateway';
import {
  NHIS_CONSENT_DOCUMENTS,
  TERM_DOCUMENTS,
  WITHDRAWAL_NOTICE,
  articlesHtml,
  escapeHtml,
  termDocumentHtml,
} from './termDocuments';
import { deepLinkSchemeFor } from '../../../src/config/env';
import {
  SANDBOX_CHAT_BRAND_KEY,
  SANDBOX_MAGAZINE_SITE,
  SANDBOX_PATHS,
} from '../../../src/config/sandbox';
import { roadAddress } from '../graphql/main/places';
import { liveSession } from '../graphql/tokens';
import { findMedicalService } from '../graphql/wellbay/medicalServices';
import { REST_RULES } from '../lib/inputs';
import { keepLatest } from '../lib/records';
import { seoulClock } from '../lib/seoulTime';
import { isStatusCheck } from '../lib/statusCheck';
import type { Receipt420Store } from '../rest/receipt420';
import { findAddresses, seedAddressBook } from '../seed/addressBook';
import { serviceNotices } from '../seed/notices';
import type { SandboxState } from '../state';

/**
 * Read once while the module loads, so a missing bridge file stops the start rather than a later
 * request. The text still holds a placeholder for the app's origins, which mountPages fills in.
 */
const BRIDGE = fs.readFileSync(path.join(__dirname, 'public/bridge.js'), 'utf8');

// The service's own web font, so that its Korean reads the same on every phone.
const FONT_DIR = path.join(
  path.dirname(require.resolve('pretendard/package.json')),
  'dist/web/static/woff2-subset',
);
const FONTS: Record<string, Buffer> = Object.fromEntries(
  ['Regular', 'Bold'].map((weight) => [
    `Pretendard-${weight}.woff2`,
    fs.readFileSync(path.join(FONT_DIR, `Pretendard-${weight}.subset.woff2`)),
  ]),
);

/** Whose page it is: the service's name in its bar and its own colour. */
type Service = { name: string; color: string };
/**
 * The default of page() and notFoundPage(): a page that names no service gets this bar and colour.
 */
const POMIRA: Service = { name: '포미라', color: '#0073FA' };
/**
 * Shares the colour of the default service but has its own name in the bar; the two waiting pages
 * and their not-found answer use it.
 */
const RECEPTION: Service = { name: '포미라 접수', color: '#0073FA' };
const WELLBAY: Service = { name: '웰베이', color: '#00A870' };
const POSTCODE: Service = { name: '우편번호 서비스', color: '#3F51B5' };
const GATEWAY: Service = { name: '포트원 결제', color: '#FC6B2D' };
const MAGAZINE: Service = { name: '포미라 건강 매거진', color: '#0073FA' };
const CHAT: Service = { name: '채널 상담', color: '#5B4FE8' };

/** The look every page of the services shares: a phone-width column, Korean type, finger-sized buttons. */
const STYLE = `
@font-face{font-family:Pretendard;font-weight:400;src:url(${SANDBOX_PATHS.pages}/fonts/Pretendard-Regular.woff2) format("woff2")}
@font-face{font-family:Pretendard;font-weight:700;src:url(${SANDBOX_PATHS.pages}/fonts/Pretendard-Bold.woff2) format("woff2")}
*{box-sizing:border-box}
html{-webkit-text-size-adjust:100%}
body{margin:0;background:#fff;color:#16181D;font-family:Pretendard,"Apple SD Gothic Neo","Noto Sans KR","Noto Sans CJK KR","Malgun Gothic",sans-serif;font-size:16px;line-height:1.6;word-break:keep-all;overflow-wrap:anywhere}
.bar{display:flex;align-items:center;gap:8px;height:52px;padding:0 20px;border-bottom:1px solid #E6E8EB;font-size:15px;font-weight:700;color:var(--service)}
.bar::before{content:"";width:18px;height:18px;border-radius:6px;background:var(--service)}
main{max-width:480px;margin:0 auto;padding:24px 20px 40px}
h1{font-size:22px;line-height:1.4;margin:0 0 12px}
h2{font-size:17px;line-height:1.5;margin:24px 0 6px}
p{margin:0 0 12px}
.eyebrow{margin:0 0 4px;font-size:14px;font-weight:700;color:var(--service)}
.muted{color:#5C6370;font-size:14px}
.card{background:#F5F6F8;border-radius:16px;padding:20px;margin:16px 0}
.status{font-size:20px;font-weight:700;margin:0 0 4px}
.button{display:flex;align-items:center;justify-content:center;width:100%;min-height:52px;margin:12px 0 0;padding:12px 16px;border:0;border-radius:12px;background:var(--service);color:#fff;font:inherit;font-size:17px;font-weight:700;text-align:center;text-decoration:none;cursor:pointer}
.button.secondary{background:#fff;color:#16181D;border:1px solid #D5D8DC}
.field{display:block;font-size:15px;font-weight:700;margin:16px 0 8px}
input,textarea{width:100%;min-height:48px;padding:12px 14px;border:1px solid #C9CDD2;border-radius:12px;font:inherit;font-size:16px;color:inherit}
input:focus,textarea:focus{outline:2px solid var(--service);border-color:transparent}
.search{display:flex;gap:8px}.search .button{width:auto;margin:0;flex:none}
.results{list-style:none;margin:16px 0 0;padding:0}
.results button{display:block;width:100%;min-height:56px;padding:12px 4px;border:0;border-bottom:1px solid #E6E8EB;background:none;font:inherit;color:inherit;text-align:left;cursor:pointer}
.results .muted{display:block}
[hidden]{display:none!important}`;

// The nonce of each page sent: only its own scripts, the bridge among them, run in it.
const pageNonces = new WeakMap<FastifyReply, string>();

/**
 * What a page may load: scripts of its own origin and its own nonce, nothing inline else nor
 * from elsewhere, and only the app's origins may frame it.
 */
export function pagePolicy(ancestors: string, nonce?: string): string {
  // Fetches and fonts have no directive of their own and fall back to default-src, so page scripts
  // can call only their own origin. Inline styles stay allowed because page() writes its whole
  // stylesheet into the document. Without a nonce, as for a font or a JSON answer, the script rule
  // is just 'self' and no inline script would run.
  return [
    "default-src 'self'",
    `script-src 'self'${nonce ? ` 'nonce-${nonce}'` : ''}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: http: https:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    `frame-ancestors ${ancestors}`,
  ].join('; ');
}

/** A page of a service: its bar, the bridge, a title, a body and its own script. */
function page(
  reply: FastifyReply,
  title: string,
  body: string,
  { service = POMIRA, script = '', eyebrow = '' } = {},
): string {
  // Sixteen fresh random bytes for each page, 24 characters in base64. A value reused between
  // pages would let a script written for one run in another.
  const nonce = randomBytes(16).toString('base64');
  // Kept under the reply so that the onSend hook can put the same value in the header. A second
  // page() call on one reply would replace it, and the scripts of the first page would no longer
  // match the policy.
  pageNonces.set(reply, nonce);
  // Title, service name and eyebrow are escaped here, but body and script go in unchanged, so a
  // caller has to escape any text it puts into the body. The bridge loads in the head, before the
  // page's own script. That script stands at the end of the body, so the elements it looks up by
  // id already exist when it runs.
  return `<!DOCTYPE html>
<html lang="ko"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${escapeHtml(title)}</title>
<style>:root{--service:${service.color}}${STYLE}</style>
<script nonce="${nonce}" src="${SANDBOX_PATHS.pages}/bridge.js"></script>
</head><body><div class="bar">${escapeHtml(service.name)}</div><main>${eyebrow ? `<p class="eyebrow">${escapeHtml(eyebrow)}</p>` : ''}<h1>${escapeHtml(title)}</h1>${body}</main><script nonce="${nonce}">${script}</script></body></html>`;
}

/**
 * Sends the 404 itself and returns the reply, so a handler can end with "return
 * notFoundPage(...)". It goes through page() like any other page and so gets a nonce and the
 * shared look. The text is escaped here and the title in page().
 */
const notFoundPage = (
  reply: FastifyReply,
  title = '페이지를 찾을 수 없습니다',
  text = '주소를 다시 확인해 주세요.',
  service = POMIRA,
) =>
  reply
    .code(404)
    .type('text/html')
    .send(page(reply, title, `<p>${escapeHtml(text)}</p>`, { service }));

// Speaks to the app: its messages, and its answer to the page's question who is signed in.
const APP_SCRIPT = `
function post(message) { if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(message)); }
function onApp(type, handle) {
  window.addEventListener('message', function (event) {
    if (typeof event.data !== 'string') return;
    try { var m = JSON.parse(event.data); } catch (e) { return; }
    if (m && m.type === type) handle(m.data || {});
  });
}
function show(id, text) { var node = document.getElementById(id); node.textContent = text; node.hidden = !text; }
`;

/** The event page: greets the patient the app names, takes part with the app's session. */
const EVENT_BODY = `
<p id="greeting">로그인하고 이벤트에 참여해 보세요.</p>
<div class="card"><p>12월 한 달 동안 건강검진을 예약하신 분께 검진 결과 상담을 무료로 도와드려요.</p><p class="muted">기간 12월 1일 ~ 12월 31일</p></div>
<button class="button" id="join" type="button">이벤트 참여하기</button>
<p id="joined" role="status" hidden></p>
<button class="button secondary" id="notesOpen" type="button">유의사항 보기</button>
<section id="notes" hidden><h2>유의사항</h2><p>이벤트는 한 분당 한 번 참여할 수 있어요. 상담 일정은 참여하신 뒤 알림으로 알려드려요.</p></section>
<a class="button secondary" href="tel:0212345678">고객센터 전화하기</a>
<button class="button secondary" id="close" type="button">닫기</button>`;

/**
 * The listener is registered before getAuthentication is posted at the end, so the app's answer
 * can't arrive unheard. Joining reads PM_WEBVIEW_AUTH at the moment of the tap, not the greeting's
 * data, and posts to the page's own path plus "/entries". A 401 is handled before the general
 * failure check because it asks the app to sign in instead of showing an error. Opening the notes
 * pushes "#notes" onto the history, so going back hides the section before it leaves the page.
 */
const EVENT_SCRIPT = `${APP_SCRIPT}
var eventId = location.pathname.split('/').pop();
onApp('onAuthenticationChange', function (data) {
  var name = data.isSignedIn && data.currentUser && typeof data.currentUser.name === 'string' ? data.currentUser.name : '';
  show('greeting', name ? name + '님, 반가워요! 이벤트에 참여해 보세요.' : '로그인하고 이벤트에 참여해 보세요.');
});
document.getElementById('join').addEventListener('click', function () {
  var auth = window.PM_WEBVIEW_AUTH;
  if (!auth || !auth.isSignedIn || !auth.accessToken) {
    show('joined', '로그인이 필요해요. 로그인한 뒤 다시 눌러 주세요.');
    post({ type: 'command', key: 'auth' });
    return;
  }
  fetch(location.pathname + '/entries', { method: 'POST', headers: { Authorization: 'Bearer ' + auth.accessToken } })
    .then(function (reply) {
      if (reply.status === 401) { show('joined', '로그인이 필요해요. 로그인한 뒤 다시 눌러 주세요.'); post({ type: 'command', key: 'auth' }); return; }
      if (!reply.ok) throw new Error(String(reply.status));
      return reply.json().then(function (answer) {
        show('joined', answer.first ? '참여가 완료되었어요. 상담 일정은 알림으로 알려드릴게요.' : '이미 참여하신 이벤트예요.');
      });
    })
    .catch(function () { show('joined', '죄송합니다. 잠시 후 다시 이용해주세요.'); });
});
document.getElementById('notesOpen').addEventListener('click', function () {
  history.pushState({ notes: eventId }, '', '#notes');
  document.getElementById('notes').hidden = false;
  document.getElementById('notes').scrollIntoView();
});
window.addEventListener('popstate', function () { document.getElementById('notes').hidden = location.hash !== '#notes'; });
document.getElementById('close').addEventListener('click', function () { post({ type: 'command', key: 'close' }); });
post({ type: 'command', key: 'getAuthentication' });
`;

/**
 * The script below finds "greeting" and "close" by id, so those ids must change in both places.
 * The greeting starts with the signed-out wording and keeps it if the app never answers, as in a
 * plain browser.
 */
const VOTE_PAGE_BODY = `
<p id="greeting">로그인하고 캠페인에 참여해 보세요.</p>
<div class="card"><p>한 달 동안 하루 한 번 건강 습관을 기록하면 추첨을 통해 선물을 드려요.</p></div>
<label for="memo">나의 건강 다짐</label>
<input id="memo" class="input" type="text" placeholder="다짐을 적어주세요">
<button class="button secondary" id="close" type="button">닫기</button>`;

/**
 * Greets by name only when the app reports a signed-in user whose name is a non-empty string;
 * anything else, including a message without data, falls back to the signed-out wording. The name
 * is written as text content, so markup in it would show as plain characters.
 */
const VOTE_PAGE_SCRIPT = `${APP_SCRIPT}
onApp('onAuthenticationChange', function (data) {
  var name = data.isSignedIn && data.currentUser && typeof data.currentUser.name === 'string' ? data.currentUser.name : '';
  show('greeting', name ? name + '님, 캠페인에 참여해 보세요.' : '로그인하고 캠페인에 참여해 보세요.');
});
document.getElementById('close').addEventListener('click', function () { post({ type: 'command', key: 'close' }); });
post({ type: 'command', key: 'getAuthentication' });
`;

/** The outside forms about hospital information that the hospital detail links to. */
const FORMS: Record<string, { title: string; text: string; field: string }> = {
  'hospital-report': {
    title: '병원 정보 수정 요청',
    text: '알고 계신 정보와 다른 병원 정보를 알려주세요. 확인한 뒤 바로 고칠게요.',
    field: '달라진 정보',
  },
  'hospital-photo': {
    title: '병원 사진 보내기',
    text: '사진을 찍은 병원과 연락받으실 방법을 적어주시면 담당자가 사진을 받아 갈게요.',
    field: '병원 이름과 연락처',
  },
  'hospital-partner': {
    title: '포미라 제휴 안내',
    text: '병원 관계자라면 병원 이름과 연락처를 남겨 주세요. 제휴 담당자가 연락드려요.',
    field: '병원 이름과 연락처',
  },
};

/** The longest answer a form takes, as the services' own forms bound them. */
export const PAGE_ANSWER_LIMIT = 1000;

/** A form that sends one written answer to its own address and says what became of it. */
function answerForm(field: string, button: string, done: string): { body: string; script: string } {
  // Body and script belong together: the script finds the form by fixed ids, so a page can hold
  // only one such form. Field and button labels are escaped for HTML, while the closing message
  // becomes a JavaScript string through JSON.stringify. The answer is posted to the page's own
  // path, so each page using this needs a POST route at the same address. The script checks for
  // blank text itself because "required" accepts spaces. After a success the form is hidden, and
  // sending again takes a reload.
  return {
    body: `<form id="answer"><label class="field" for="text">${escapeHtml(field)}</label>
<textarea id="text" name="text" rows="5" maxlength="${PAGE_ANSWER_LIMIT}" required></textarea>
<button class="button" type="submit">${escapeHtml(button)}</button></form>
<p id="answered" role="status" hidden></p>`,
    script: `${APP_SCRIPT}
document.getElementById('answer').addEventListener('submit', function (event) {
  event.preventDefault();
  var text = document.getElementById('text').value;
  if (!text.trim()) { show('answered', '내용을 입력해 주세요.'); return; }
  fetch(location.pathname, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ text: text }) })
    .then(function (reply) {
      if (!reply.ok) throw new Error(String(reply.status));
      document.getElementById('answer').hidden = true;
      show('answered', ${JSON.stringify(done)});
    })
    .catch(function () { show('answered', '죄송합니다. 잠시 후 다시 이용해주세요.'); });
});
`,
  };
}

/**
 * The search script relies on the ids search, query, status and results. The form has no action of
 * its own: the script stops the normal submit and fetches the hits, so the page stays open with
 * its list.
 */
const ADDRESS_SEARCH_BODY = `
<form id="search" class="search" role="search"><input id="query" name="query" aria-label="주소 검색어" placeholder="도로명, 지번, 건물명으로 검색" autocomplete="off" enterkeyhint="search">
<button class="button" type="submit">검색</button></form>
<p class="muted">예) 테헤란로 152, 역삼동 737</p>
<p id="status" role="status"></p><ul id="results" class="results"></ul>`;

/**
 * Handed to findAddresses as its limit. The page lists whatever comes back in one go, with no
 * paging.
 */
const ADDRESS_SEARCH_LIMIT = 30;

// Finds the seed's addresses and posts the chosen one as the address service's result message.
const ADDRESS_SEARCH_SCRIPT = `
function choose(entry) {
  window.ReactNativeWebView.postMessage(JSON.stringify({ type: 'result', key: 'address', value: {
    roadAddress: entry.roadAddress, jibunAddress: entry.jibunAddress, zonecode: entry.zonecode,
    bname: entry.bname, bname1: '', buildingName: entry.buildingName } }));
}
document.getElementById('search').addEventListener('submit', function (event) {
  event.preventDefault();
  var query = document.getElementById('query').value.trim();
  var list = document.getElementById('results');
  list.textContent = '';
  var status = document.getElementById('status');
  if (!query) { status.textContent = '검색어를 입력해 주세요.'; return; }
  status.textContent = '검색 중이에요.';
  fetch('search?query=' + encodeURIComponent(query))
    .then(function (response) { if (!response.ok) throw new Error(String(response.status)); return response.json(); })
    .then(function (answer) { status.textContent = answer.addresses.length ? '' : '검색 결과가 없습니다.'; show(answer.addresses); })
    .catch(function () { status.textContent = '죄송합니다. 잠시 후 다시 이용해주세요.'; });
});
function show(hits) {
  var list = document.getElementById('results');
  hits.forEach(function (entry) {
    var item = document.createElement('li');
    var button = document.createElement('button');
    button.type = 'button';
    var road = document.createElement('strong');
    road.textContent = entry.roadAddress;
    var more = document.createElement('span');
    more.className = 'muted';
    more.textContent = '[' + entry.zonecode + '] ' + entry.jibunAddress;
    button.appendChild(road);
    button.appendChild(more);
    button.addEventListener('click', function () { choose(entry); });
    item.appendChild(button);
    list.appendChild(item);
  });
}
`;

/**
 * Where a reception stands, as its public waiting page tells it: no name, no number of the
 * patient; `ahead` is null while the hospital has not placed it yet.
 */
function waitingText(receiptStatus: string, ahead: number | null): string {
  // Tested first, so a finished reception never shows a queue position, even if its record still
  // holds a number.
  if (receiptStatus.startsWith('F')) return '대기가 끝난 접수예요';
  // Compares with null and not for falsiness, because 0 is a real position: nobody is ahead, and
  // the line below then says 0명.
  if (ahead === null) return '병원에서 접수를 확인하고 있어요';
  return `내 앞에 ${ahead}명이 기다리고 있어요`;
}

/** A waiting page: the place, where the reception stands, the moment it was read, and a refresh. */
function waitingPage(
  reply: FastifyReply,
  state: SandboxState,
  place: string,
  status: string,
): string {
  // Uses the sandbox's own clock, so the moment shown agrees with the state it was read from. Five
  // characters keep hours and minutes: 14:05:09 would become 14:05.
  const at = seoulClock(state.now()).time.slice(0, 5);
  // There is no polling. The button reloads the same address, query included, so the server looks
  // the reception up and checks it again. Place and status are escaped here because page() takes
  // the body as it is.
  return page(
    reply,
    '대기현황',
    `<p class="muted">${escapeHtml(place)}</p>
<div class="card"><p class="status">${escapeHtml(status)}</p><p class="muted">${at} 기준</p></div>
<button class="button secondary" id="reload" type="button">새로고침</button>`,
    {
      service: RECEPTION,
      script: `document.getElementById('reload').addEventListener('click', function () { location.reload(); });`,
    },
  );
}

/**
 * Accepts 1 to 12 digits and nothing else: "7" and "007" pass, while an empty text, "12a" or 13
 * digits fail. It tests only the shape of an id, not whether such a record exists.
 */
const isDigits = (value: string) => /^\d{1,12}$/.test(value);

/**
 * The pages the app opens. `appOrigins` are the origins of the app's web build: only they may
 * frame a page, and the bridge speaks only to them.
 */
export function mountPages(
  app: FastifyInstance,
  state: SandboxState,
  receipt420: Receipt420Store,
  appOrigins: string[],
): void {
  const base = SANDBOX_PATHS.pages;
  // With no app origins the list becomes the policy keyword 'none', whose single quotes are part
  // of the syntax, and then no site may frame the pages.
  const ancestors = appOrigins.length ? appOrigins.join(' ') : "'none'";
  // Runs after the handler has built its page and before the headers leave, which is when the
  // nonce is known and a header can still be set. It picks replies by the start of their address,
  // so fonts, scripts and JSON answers under these two paths carry the policy too, without a
  // nonce.
  app.addHook('onSend', async (request, reply) => {
    if (
      request.url.startsWith(`${base}/`) ||
      request.url.startsWith(`${SANDBOX_PATHS.staticContent}/`)
    )
      reply.header('Content-Security-Policy', pagePolicy(ancestors, pageNonces.get(reply)));
  });
  // Writes the origins into the script as a JSON array, so an empty list gives "= [];". This
  // happens once at mounting, and the replacement needs the exact placeholder text: if bridge.js
  // spelled it differently, the script would be served unfilled.
  const bridge = BRIDGE.replace('= __APP_ORIGINS__;', `= ${JSON.stringify(appOrigins)};`);
  app.get(`${base}/bridge.js`, async (_req, reply) => reply.type('text/javascript').send(bridge));
  // The name from the address is only a key into the fonts read at start; no path is built from it
  // and no file is opened per request. Phones may keep a font for 86400 seconds, one day, so a
  // changed font under the same name can take that long to show.
  app.get(`${base}/fonts/:file`, async (req, reply) => {
    const font = FONTS[(req.params as { file: string }).file];
    if (!font) return reply.code(404).send();
    return reply.type('font/woff2').header('Cache-Control', 'public, max-age=86400').send(font);
  });

  // The app's store pages, where an update is asked for.
  app.get(`${base}/store/:platform`, async (req, reply) => {
    // The last part of the address picks the store named in the title: "ios" gives "App Store ·
    // 포미라".
    const store = { ios: 'App Store', android: 'Google Play' }[
      (req.params as { platform: string }).platform
    ];
    if (!store) return notFoundPage(reply);
    return reply
      .type('text/html')
      .send(page(reply, `${store} · 포미라`, '<p>최신 버전의 포미라를 받아보세요.</p>'));
  });
  // The page a banner leads to: it tells which banner it belongs to by the banner's title.
  app.get(`${base}/events/:slug`, async (req, reply) => {
    // Rebuilds the full address, origin included, because banners store a complete link and are
    // compared by exact equality. A banner whose link has another origin or an added query would
    // not be found.
    const address = `${state.origin}${base}/events/${(req.params as { slug: string }).slug}`;
    const banner = state.appBanners.find((b) => b.url === address);
    if (!banner) return notFoundPage(reply, '이벤트를 찾을 수 없어요', '끝났거나 없는 이벤트예요.');
    // A banner without a title still gets a page, under a general event title.
    return reply
      .type('text/html')
      .send(
        page(reply, banner.title ?? '포미라 이벤트', '<p>포미라 앱에서 자세히 알아보세요.</p>'),
      );
  });
  // The magazine site answers only under its own host name.
  app.get(`${SANDBOX_PATHS.magazine}/:id`, async (req, reply) => {
    const { id } = req.params as { id: string };
    const magazine = state.magazines.find((m) => m.id === id);
    // The port is cut off before the comparison, so "host:3000" counts as "host". A wrong host and
    // an unknown article get the same 404, so the answer doesn't tell which of the two failed.
    if (req.hostname.split(':')[0] !== new URL(SANDBOX_MAGAZINE_SITE).hostname || !magazine)
      return notFoundPage(
        reply,
        '페이지를 찾을 수 없습니다',
        '주소를 다시 확인해 주세요.',
        MAGAZINE,
      );
    // The messaging helpers are passed in here because page() adds no script of its own: the
    // article's script must come back complete.
    const article = magazineArticle(magazine, APP_SCRIPT);
    return reply.type('text/html').send(
      page(reply, article.title, article.body, {
        service: MAGAZINE,
        script: article.script,
        eyebrow: '건강 매거진',
      }),
    );
  });
  app.get(`${base}/wellbay/events/:eventId`, async (req, reply) => {
    // No event is looked up: an id of the right shape opens the same winter event page. The
    // entries route below applies the same test, so a page that opens can also take entries.
    if (!isDigits((req.params as { eventId: string }).eventId))
      return notFoundPage(reply, '이벤트를 찾을 수 없어요', '끝났거나 없는 이벤트예요.', WELLBAY);
    return reply.type('text/html').send(
      page(reply, '겨울 건강검진 이벤트', EVENT_BODY, {
        service: WELLBAY,
        eyebrow: '웰베이 이벤트',
        script: EVENT_SCRIPT,
      }),
    );
  });
  // A clinic service's page: the app draws its reviews and the call below it.
  app.get(`${base}/wellbay/services/:serviceId`, async (req, reply) => {
    const service = findMedicalService(state, (req.params as { serviceId: string }).serviceId);
    if (!service)
      return notFoundPage(
        reply,
        '시술 정보를 찾을 수 없어요',
        '끝났거나 없는 시술이에요.',
        WELLBAY,
      );
    // The service names its hospital by id, and that hospital may be missing from the state; the
    // share message then carries an empty address instead of failing.
    const hospital = state.hospitals.find((h) => h.id === service.hospitalId);
    // The whole message is built on the server and written into the page's script as a JSON
    // literal, so a tap on the share button posts it as it stands. A clinic without a phone number
    // sends an empty text, so the field is present either way.
    const share = {
      type: 'command',
      key: 'share',
      deeplink: `${deepLinkSchemeFor('local')}://app/clinicHospital/${service.id}`,
      data: {
        name: service.clinicName,
        address: hospital ? roadAddress(hospital) : '',
        telephone: service.clinicPhone ?? '',
      },
    };
    return reply.type('text/html').send(
      page(
        reply,
        service.displayName,
        `<p>${escapeHtml(service.clinicName)}</p><div class="card"><p>시술 전 상담에서 피부 상태를 먼저 살펴보고 알맞은 방법을 안내해 드려요.</p></div>
<button class="button" id="share" type="button">공유하기</button>
<button class="button secondary" id="close" type="button">닫기</button>`,
        {
          service: WELLBAY,
          eyebrow: '웰베이 시술',
          script: `${APP_SCRIPT}
document.getElementById('share').addEventListener('click', function () { post(${JSON.stringify(share)}); });
document.getElementById('close').addEventListener('click', function () { post({ type: 'command', key: 'close' }); });`,
        },
      ),
    );
  });
  // Taking part needs the app's session, which the page reads from what the app handed it.
  app.post(`${base}/wellbay/events/:eventId/entries`, async (req, reply) => {
    const { eventId } = req.params as { eventId: string };
    // Only the exact prefix "Bearer " is cut off. A missing header or another scheme leaves an
    // empty token, which goes through the same session lookup as any other.
    const header = req.headers.authorization ?? '';
    const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
    const session = liveSession(state.accessTokens, token, state);
    // The session is checked before the event id, so a signed-out caller gets 401 even for a
    // malformed id. The page's script depends on that status to ask the app for sign-in.
    if (!session) return reply.code(401).send({ message: '로그인이 필요합니다.' });
    if (!isDigits(eventId)) return reply.code(404).send({ message: '없는 이벤트입니다.' });
    // A member has at most one entry per event id: the first call stores it and answers true, a
    // repeat stores nothing and answers false, and the page words its message accordingly. Nothing
    // is awaited between this search and the push, so two quick taps can't both count as first.
    // Ids are compared as text, so "7" and "07" are different events.
    const first = !state.eventEntries.some(
      (e) => e.eventId === eventId && e.userId === session.userId,
    );
    if (first) state.eventEntries.push({ eventId, userId: session.userId });
    return { first };
  });

  // The page behind a vote or notice card's link button: it greets the signed-in patient and
  // asks the app to close, which the app's vote page ignores.
  app.get(`${base}/votes/:eventId`, async (req, reply) => {
    // Unlike the clinic events above, a vote must exist in the state, and its title becomes the
    // heading of the page.
    const event = state.voting.events.find(
      (e) => e.id === (req.params as { eventId: string }).eventId,
    );
    if (!event) return notFoundPage(reply, '이벤트를 찾을 수 없어요', '끝났거나 없는 이벤트예요.');
    return reply.type('text/html').send(
      page(reply, event.title, VOTE_PAGE_BODY, {
        eyebrow: '투표 · 이벤트',
        script: VOTE_PAGE_SCRIPT,
      }),
    );
  });

  app.get(`${SANDBOX_PATHS.staticContent}/app/terms/Withdrawal.html`, async (_req, reply) =>
    reply
      .type('text/html')
      .send(page(reply, WITHDRAWAL_NOTICE.title, articlesHtml(WITHDRAWAL_NOTICE))),
  );

  app.get(`${SANDBOX_PATHS.terms}/policy/nhis/:name`, async (req, reply) => {
    const { name } = req.params as { name: string };
    // Looks only at the table's own keys, so a name such as "toString", which every object
    // inherits, counts as missing and gets the 404.
    const term = Object.hasOwn(NHIS_CONSENT_DOCUMENTS, name) ? NHIS_CONSENT_DOCUMENTS[name] : null;
    if (!term) return notFoundPage(reply);
    return reply.type('text/html').send(page(reply, term.title, articlesHtml(term)));
  });

  app.get(`${SANDBOX_PATHS.terms}/:file`, async (req, reply) => {
    const { file } = req.params as { file: string };
    // The ending is optional: "name.html" and "name" reach the same document. The same stripped
    // name is handed to termDocumentHtml below, so lookup and rendering use one key.
    const term = TERM_DOCUMENTS[file.replace(/\.html$/, '')];
    if (!term) return notFoundPage(reply);
    return reply
      .type('text/html')
      .send(page(reply, term.title, termDocumentHtml(file.replace(/\.html$/, ''))!));
  });

  // The outside survey a hospital links to from an appointment's questionnaire.
  const questionnaire = answerForm(
    '증상',
    '제출하기',
    '문진표를 제출했어요. 진료 때 병원에서 확인해요.',
  );
  app.get(SANDBOX_PATHS.paymentGateway, async (req, reply) => {
    // The gateway module supplies title, body and script from the query; the shell, the nonce and
    // the gateway's bar are added here as for any other page.
    const parts = billingKeyPage(req.query as Record<string, string>);
    return reply
      .type('text/html')
      .send(page(reply, parts.title, parts.body, { service: GATEWAY, script: parts.script }));
  });
  mountPaymentGateway(app, state);
  app.get(`${base}/questionnaires/:id`, async (req, reply) => {
    // Only the shape of the id is tested. The form was built once at mounting and serves every id,
    // because its script takes the address to post to from the page's own path.
    if (!isDigits((req.params as { id: string }).id)) return notFoundPage(reply);
    return reply.type('text/html').send(
      page(
        reply,
        '사전 문진표',
        `<p>아픈 곳과 증상이 시작된 때를 적어주세요.</p>${questionnaire.body}`,
        {
          script: questionnaire.script,
        },
      ),
    );
  });
  app.get(`${base}/forms/:form`, async (req, reply) => {
    const form = FORMS[(req.params as { form: string }).form];
    if (!form) return notFoundPage(reply);
    // Built per request, unlike the questionnaire, since the label of the field differs from form
    // to form.
    const sent = answerForm(form.field, '보내기', '보내주셔서 고마워요. 확인한 뒤 연락드릴게요.');
    return reply.type('text/html').send(
      page(reply, form.title, `<p>${escapeHtml(form.text)}</p>${sent.body}`, {
        script: sent.script,
      }),
    );
  });
  // Receives what the answerForm pages send, at the same addresses their GET routes use. The
  // pattern also matches other two-part addresses under the base path, so the kind is checked
  // first and anything but a questionnaire or a form gets a 404.
  app.post(`${base}/:kind/:id`, async (req, reply) => {
    const { kind, id } = req.params as { kind: string; id: string };
    const known = kind === 'questionnaires' ? isDigits(id) : kind === 'forms' && id in FORMS;
    if (!known) return reply.code(404).send({ message: '없는 페이지입니다.' });
    // The body can be null or hold any JSON, so the text stays of unknown type until the check
    // below has proved it a string.
    const text = (req.body as { text?: unknown } | null)?.text;
    // Repeats on the server what the page enforces, since a request need not come from the page.
    // Exactly 1000 characters pass and 1001 fail, counted before any trimming, so trailing spaces
    // count too. The text is trimmed only for the blank test and is stored as sent.
    if (typeof text !== 'string' || !text.trim() || text.length > PAGE_ANSWER_LIMIT)
      return reply
        .code(400)
        .send({ message: `내용은 1자 이상 ${PAGE_ANSWER_LIMIT}자 이하로 적어주세요.` });
    // The record's path is rebuilt from the two parts, so it carries no query; an answer to the
    // photo form is filed under the address ending in "forms/hospital-photo".
    keepLatest(state.pageAnswers, { path: `${base}/${kind}/${id}`, text });
    return { ok: true };
  });

  app.get(`${base}/notice/:noticeId`, async (req, reply) => {
    const { noticeId } = req.params as { noticeId: string };
    // The notices are worked out from the sandbox's clock on each request. An id is accepted with
    // or without ".html", so both forms of a link open the same notice.
    const notice = serviceNotices(state.now()).find(
      (n) => n.id === noticeId || `${n.id}.html` === noticeId,
    );
    if (!notice) return notFoundPage(reply);
    // Each paragraph is escaped before it is wrapped and joined, since page() would otherwise take
    // its text as markup.
    return reply
      .type('text/html')
      .send(
        page(
          reply,
          notice.title,
          `<p class="muted">${notice.postedOn}</p><div class="card">${notice.paragraphs
            .map((text) => `<p>${escapeHtml(text)}</p>`)
            .join('')}</div>`,
          { eyebrow: '공지사항' },
        ),
      );
  });

  // Uses the same clock-based list as the single notice page, so both agree on which notices exist
  // at a given moment. Titles are escaped in each card because they become part of the body.
  app.get(`${base}/notices`, async (_req, reply) =>
    reply.type('text/html').send(
      page(
        reply,
        '공지사항',
        serviceNotices(state.now())
          .map(
            (n) =>
              `<div class="card"><p class="status">${escapeHtml(n.title)}</p><p class="muted">${n.postedOn}</p></div>`,
          )
          .join(''),
      ),
    ),
  );
  app.get(`${base}/partnership/ask`, async (_req, reply) =>
    reply
      .type('text/html')
      .send(
        page(
          reply,
          '병원 · 약국 입점 문의',
          '<p>포미라와 함께할 병원과 약국을 기다려요.</p><p class="muted">담당자가 영업일 기준 3일 안에 연락드려요.</p>',
          { eyebrow: '포미라 파트너스' },
        ),
      ),
  );
  // The outside web chat: it opens only for the app's brand and scenario, and greets a member by
  // the id the app passed along.
  app.get(`${base}/chat/webChat`, async (req, reply) => {
    // Typed as unknown because a parameter given twice arrives as an array. The strict comparisons
    // below then refuse it instead of treating it as text.
    const { brandKey, channelType, scenarioId, loginId } = req.query as Record<string, unknown>;
    if (
      brandKey !== SANDBOX_CHAT_BRAND_KEY ||
      channelType !== 'scenario' ||
      scenarioId !== 'IrNsWK=='
    )
      return notFoundPage(reply, '상담을 열 수 없어요', '채팅 상담 주소가 올바르지 않아요.', CHAT);
    // The id is only shown, never looked up, and only if it is a single run of 1 to 12 digits:
    // "4821" is greeted as member 4821. Anything else opens the chat as a guest and is not
    // refused.
    const greeting =
      typeof loginId === 'string' && isDigits(loginId)
        ? `회원번호 ${loginId}님, 무엇을 도와드릴까요?`
        : '비회원으로 상담을 시작해요. 무엇을 도와드릴까요?';
    return reply.type('text/html').send(
      page(reply, '포미라 고객센터 상담', `<p id="greeting">${escapeHtml(greeting)}</p>`, {
        service: CHAT,
      }),
    );
  });

  // One answer for both an unknown receipt and a wrong check value, so the page doesn't reveal
  // whether a receipt number exists.
  const receiptNotFound = (reply: FastifyReply) =>
    notFoundPage(reply, '대기현황', '접수 정보를 찾을 수 없어요.', RECEPTION);
  app.get(`${base}/receipt-status`, async (req, reply) => {
    const { receiptId, check } = req.query as { receiptId?: string; check?: unknown };
    const receipt = state.receipts41.find((r) => r.id === receiptId);
    // The receipt number alone is not enough: the check value from the link must also match the
    // one kept with the receipt.
    if (!receipt || !isStatusCheck(receipt.check, check)) return receiptNotFound(reply);
    const hospital = state.hospitals.find((h) => h.id === receipt.hospitalId);
    // Status C00 passes null, which reads as still being confirmed by the hospital. In other
    // states a missing number counts as 0, and the number is taken as it stands, with no patient
    // subtracted as the 420 page does.
    const status = waitingText(
      receipt.receiptStatus,
      receipt.receiptStatus === 'C00' ? null : (receipt.waitingNumber ?? 0),
    );
    return reply
      .type('text/html')
      .send(waitingPage(reply, state, `${hospital?.name ?? ''} ${receipt.roomName}`, status));
  });
  app.get(`${base}/receipt-status/420/`, async (req, reply) => {
    const { receiptId, check } = req.query as { receiptId?: string; check?: unknown };
    // The id is a text in the query, so the stored one is turned into text before comparing: 12
    // matches "12" but not "012".
    const receipt = receipt420.data.receipts.find((r) => String(r.receiptId) === receiptId);
    if (!receipt || !isStatusCheck(receipt.check, check)) return receiptNotFound(reply);
    // The place in the queue counts the patient; the app's record shows those ahead, and the
    // room by the name the record shows.
    const ahead = receipt.waitNumber == null ? null : Math.max(0, receipt.waitNumber - 1);
    // Falls back to the room's name for an empty alias as well as a missing one, which ?? would
    // not do.
    const room = receipt.examRoomAlias || receipt.roomName;
    // A waitNumber of 3 shows 2 people ahead and 1 shows 0; the lower bound keeps a 0 from turning
    // into -1. A missing number stays null and reads as not yet confirmed.
    return reply
      .type('text/html')
      .send(
        waitingPage(
          reply,
          state,
          `${receipt.hospitalName} ${room}`,
          waitingText(receipt.receiptStatus, ahead),
        ),
      );
  });
  // The address page's search: what the postal service's own search answers, from the seed.
  app.get<{ Querystring: { query?: string } }>(
    SANDBOX_PATHS.openAddress.replace(/[^/]*$/, 'search'),
    async (request, reply) => {
      // The route swaps the last part of the address page's path for "search", which is where the
      // page's relative fetch lands. Moving one without the other would break the search.
      const { query } = request.query;
      // The type test comes first: a repeated query parameter is an array, and findAddresses needs
      // a single text. Any result from the shared rule counts as a refusal, and the page shows its
      // general error for the 400.
      if (
        typeof query !== 'string' ||
        REST_RULES.addressSearch(request.query, { now: state.now() })
      )
        return reply.code(400).send({ message: '검색어를 확인해 주세요.' });
      // Built anew for each search from the hospitals and pharmacies now in the state, so a change
      // to either list shows up in the next search.
      const book = seedAddressBook([...state.hospitals, ...state.pharmacies]);
      // The page reads the "addresses" key and reports no results when the list is empty, so an
      // unmatched search is a normal answer and not an error.
      return { addresses: findAddresses(book, query, ADDRESS_SEARCH_LIMIT) };
    },
  );
  // This script goes without the shared messaging helpers and posts its result itself. It declares
  // its own show() for the list of hits, which would collide with the helper of the same name if
  // both were put in one page.
  app.get(SANDBOX_PATHS.openAddress, async (_req, reply) =>
    reply.type('text/html').send(
      page(reply, '주소 검색', ADDRESS_SEARCH_BODY, {
        service: POSTCODE,
        script: ADDRESS_SEARCH_SCRIPT,
      }),
    ),
  );
}
