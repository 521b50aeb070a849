import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { TERM_DOCUMENTS, escapeHtml, termDocumentHtml } from './termDocuments';
import { SANDBOX_PATHS } from '../../../config/sandbox';
import { isStatusCheck } from '../lib/statusCheck';
import type { Receipt420Store } from '../rest/receipt420';
import { ADDRESS_BOOK } from '../seed/addressBook';
import type { SandboxState } from '../state';

const BRIDGE = fs.readFileSync(path.join(__dirname, 'public/bridge.js'), 'utf8');

/** A page of the maker's web service: the bridge, a title, a body and its own script. */
function page(title: string, body: string, script = ''): string {
  return `<!DOCTYPE html>
<html lang="ko"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:16px;color:#16181D;word-break:keep-all;line-height:1.6}h2{font-size:17px;margin:20px 0 4px}button{font-size:16px;padding:10px 14px;margin:4px 0}</style>
<script src="${SANDBOX_PATHS.pages}/bridge.js"></script>
</head><body><h1>${escapeHtml(title)}</h1>${body}<script>${script}</script></body></html>`;
}

// Shows what the app handed to the page and lets a person or a test send the page commands.
const SESSION_SCRIPT = `
function post(message) { window.ReactNativeWebView && window.ReactNativeWebView.postMessage(JSON.stringify(message)); }
function showAuth() {
  var auth = window.PM_WEBVIEW_AUTH;
  document.getElementById('auth').textContent = auth ? (auth.isSignedIn ? '로그인됨: ' + auth.userId : '로그아웃 상태') : '인증 정보 없음';
}
window.addEventListener('message', function (event) {
  if (typeof event.data !== 'string') return;
  try { var m = JSON.parse(event.data); } catch (e) { return; }
  if (m.type === 'onAuthenticationChange') document.getElementById('message').textContent = '인증 메시지: ' + (m.data.isSignedIn ? '로그인됨' : '로그아웃 상태');
});
setInterval(showAuth, 200);
`;

const SESSION_BODY = `
<p id="auth">인증 정보 없음</p><p id="message">인증 메시지 없음</p>
<button onclick="post({type:'command',key:'getAuthentication'})">인증 정보 요청</button>
<button onclick="post({type:'command',key:'close'})">닫기</button>
<button onclick="post({type:'command',key:'auth'})">로그인</button>
<button onclick="history.pushState({}, '', location.pathname + '#more')">더보기</button>
<p><a href="tel:0212345678">전화 걸기</a></p>`;

/** The outside forms about hospital information that the hospital detail links to. */
const FORMS: Record<string, { title: string; text: string }> = {
  'hospital-report': {
    title: '병원 정보 수정 요청',
    text: '알고 계신 정보와 다른 병원 정보를 알려주세요.',
  },
  'hospital-photo': { title: '병원 사진 보내기', text: '직접 촬영한 병원 사진을 보내주세요.' },
  'hospital-partner': { title: '포미라 제휴 안내', text: '병원 관계자라면 제휴를 신청해 주세요.' },
};
const ADDRESS_SEARCH_BODY = `
<form id="search"><input id="query" name="query" placeholder="도로명, 지번, 건물명으로 검색" autocomplete="off">
<button type="submit">검색</button></form>
<p id="status"></p><ul id="results" style="list-style:none;padding:0"></ul>`;

// Finds the seed's addresses and posts the chosen one as the address service's result message.
const ADDRESS_SEARCH_SCRIPT = `
var BOOK = ${JSON.stringify(ADDRESS_BOOK).replace(/</g, '\\u003c')};
function squash(text) { return text.replace(/\\s/g, ''); }
function choose(entry) {
  window.ReactNativeWebView.postMessage(JSON.stringify({ type: 'result', key: 'address', value: {
    roadAddress: entry.roadAddress, jibunAddress: entry.jibunAddress, zonecode: entry.zonecode,
    bname: entry.bname, bname1: '', buildingName: entry.buildingName } }));
}
document.getElementById('search').addEventListener('submit', function (event) {
  event.preventDefault();
  var query = squash(document.getElementById('query').value);
  var list = document.getElementById('results');
  list.textContent = '';
  var hits = query ? BOOK.filter(function (entry) {
    return [entry.roadAddress, entry.jibunAddress, entry.buildingName].some(function (text) {
      return squash(text).indexOf(query) >= 0;
    });
  }) : [];
  document.getElementById('status').textContent = hits.length ? '' : '검색 결과가 없습니다.';
  hits.forEach(function (entry) {
    var item = document.createElement('li');
    var button = document.createElement('button');
    button.textContent = entry.roadAddress;
    button.title = entry.zonecode + ' ' + entry.jibunAddress;
    button.addEventListener('click', function () { choose(entry); });
    item.appendChild(button);
    list.appendChild(item);
  });
});
`;

/**
 * Where a reception stands, as its public waiting page tells it: no name, no number of the
 * patient; `ahead` is null while the hospital has not placed it yet.
 */
function waitingText(receiptStatus: string, ahead: number | null): string {
  if (receiptStatus.startsWith('F')) return '대기가 끝난 접수예요';
  if (ahead === null) return '병원에서 접수를 확인하고 있어요';
  return `내 앞에 ${ahead}명이 기다리고 있어요`;
}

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
  const ancestors = appOrigins.length ? appOrigins.join(' ') : "'none'";
  app.addHook('onSend', async (request, reply) => {
    if (request.url.startsWith(`${base}/`))
      reply.header('Content-Security-Policy', `frame-ancestors ${ancestors}`);
  });
  const bridge = BRIDGE.replace('= __APP_ORIGINS__;', `= ${JSON.stringify(appOrigins)};`);
  app.get(`${base}/bridge.js`, async (_req, reply) => reply.type('text/javascript').send(bridge));
  app.get(`${base}/wellbay/events/:eventId`, async (req, reply) => {
    const { eventId } = req.params as { eventId: string };
    return reply
      .type('text/html')
      .send(
        page(`이벤트 ${eventId}`, `<p>겨울 건강검진 이벤트</p>${SESSION_BODY}`, SESSION_SCRIPT),
      );
  });
  app.get(`${SANDBOX_PATHS.terms}/:file`, async (req, reply) => {
    const { file } = req.params as { file: string };
    const term = TERM_DOCUMENTS[file.replace(/\.html$/, '')];
    if (!term)
      return reply
        .code(404)
        .type('text/html')
        .send(page('페이지를 찾을 수 없습니다', '<p>주소를 다시 확인해 주세요.</p>'));
    return reply
      .type('text/html')
      .send(page(term.title, termDocumentHtml(file.replace(/\.html$/, ''))!));
  });
  // The outside survey a hospital links to from an appointment's questionnaire.
  app.get(`${base}/questionnaires/:id`, async (_req, reply) =>
    reply
      .type('text/html')
      .send(
        page(
          '사전 문진표',
          '<p>아픈 곳과 증상이 시작된 때를 적어주세요.</p><textarea rows="4" cols="30"></textarea>',
        ),
      ),
  );
  app.get(`${base}/forms/:form`, async (req, reply) => {
    const form = FORMS[(req.params as { form: string }).form];
    if (!form)
      return reply
        .code(404)
        .type('text/html')
        .send(page('페이지를 찾을 수 없습니다', '<p>주소를 다시 확인해 주세요.</p>'));
    return reply.type('text/html').send(page(form.title, `<p>${escapeHtml(form.text)}</p>`));
  });
  app.get(`${base}/notice/:noticeId`, async (_req, reply) =>
    reply
      .type('text/html')
      .send(
        page('공지사항', '<p>연말 진료 일정 안내</p><p>12월 31일은 오후 1시까지 진료합니다.</p>'),
      ),
  );
  const receiptNotFound = (reply: FastifyReply) =>
    reply.code(404).type('text/html').send(page('대기현황', '<p>접수 정보를 찾을 수 없어요.</p>'));
  app.get(`${base}/receipt-status`, async (req, reply) => {
    const { receiptId, check } = req.query as { receiptId?: string; check?: unknown };
    const receipt = state.receipts41.find((r) => r.id === receiptId);
    if (!receipt || !isStatusCheck(receipt.check, check)) return receiptNotFound(reply);
    const hospital = state.hospitals.find((h) => h.id === receipt.hospitalId);
    const body = `<p>${escapeHtml(hospital?.name ?? '')} ${escapeHtml(receipt.roomName)}</p><p>${waitingText(receipt.receiptStatus, receipt.receiptStatus === 'C00' ? null : (receipt.waitingNumber ?? 0))}</p>`;
    return reply.type('text/html').send(page('대기현황', `${body}${SESSION_BODY}`, SESSION_SCRIPT));
  });
  app.get(`${base}/receipt-status/420/`, async (req, reply) => {
    const { receiptId, check } = req.query as { receiptId?: string; check?: unknown };
    const receipt = receipt420.data.receipts.find((r) => String(r.receiptId) === receiptId);
    if (!receipt || !isStatusCheck(receipt.check, check)) return receiptNotFound(reply);
    // The place in the queue counts the patient; the app's record shows those ahead, and the
    // room by the name the record shows.
    const ahead = receipt.waitNumber == null ? null : Math.max(0, receipt.waitNumber - 1);
    const room = receipt.examRoomAlias || receipt.roomName;
    const body = `<p>${escapeHtml(receipt.hospitalName)} ${escapeHtml(room)}</p><p>${waitingText(receipt.receiptStatus, ahead)}</p>`;
    return reply.type('text/html').send(page('대기현황', `${body}${SESSION_BODY}`, SESSION_SCRIPT));
  });
  app.get(SANDBOX_PATHS.openAddress, async (_req, reply) =>
    reply.type('text/html').send(page('주소 검색', ADDRESS_SEARCH_BODY, ADDRESS_SEARCH_SCRIPT)),
  );
}
