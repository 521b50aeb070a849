import { escapeHtml } from './termDocuments';
import type { SeedMagazine } from '../seed/magazines';

/** The article's page parts: its picture and text, and the buttons that give the app its commands. */
export function magazineArticle(magazine: SeedMagazine, appScript: string) {
  const title = magazine.title.replace(/\s+/g, ' ');
  // The site shows the picture from its own host, as a page over https loads nothing plain.
  const picture = magazine.imageUrl
    ? `<img src="${escapeHtml(new URL(magazine.imageUrl).pathname)}" alt="" style="width:100%;border-radius:16px">`
    : '';
  const body = `${picture}
<div class="card"><p>포미라 건강 매거진이 전하는 이야기예요. 증상이 오래가거나 심해지면 가까운 병원에서 진료를 받아 보세요.</p></div>
<button class="button" id="magazines" type="button">건강 매거진 목록 보기</button>
<button class="button secondary" id="share" type="button">공유하기</button>
<button class="button secondary" id="auth" type="button">로그인하고 더 보기</button>
<button class="button secondary" id="close" type="button">닫기</button>`;
  const script = `${appScript}
function command(key, values) { post({ type: 'command', key: key, values: values || {} }); }
['magazines', 'share', 'auth', 'close'].forEach(function (key) {
  document.getElementById(key).addEventListener('click', function () { command(key); });
});
command('analyticsTrackEvent', { event: 'magazine_page_view', values: { contentId: ${JSON.stringify(magazine.id)} } });`;
  return { title, body, script };
}
