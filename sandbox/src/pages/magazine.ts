import { escapeHtml } from './termDocuments';
import { SANDBOX_PATHS } from '../../../src/config/sandbox';
import { seoulClock } from '../lib/seoulTime';
import type { SeedMagazine } from '../seed/magazines';

/** What each kind of article goes on to say after its own opening line. */
const PARAGRAPHS: Record<SeedMagazine['category'], string[]> = {
  health: [
    '몸이 보내는 신호는 대개 작게 시작해요. 언제부터, 어떤 때에 증상이 심해지는지 메모해 두면 진료할 때 의사가 원인을 훨씬 빨리 찾을 수 있어요.',
    '인터넷에서 본 방법을 그대로 따라 하기보다는, 지금 먹고 있는 약과 앓고 있는 병을 함께 고려해야 해요. 같은 증상이라도 사람마다 알맞은 치료가 달라요.',
    '증상이 2주 넘게 이어지거나, 열이 나고 통증이 점점 심해진다면 가까운 병원에서 진료를 받아 보세요. 정기적인 건강검진도 큰 병을 일찍 찾는 가장 쉬운 방법이에요.',
  ],
  mental: [
    '마음이 지칠 때는 몸도 함께 신호를 보내요. 잠이 잘 오지 않거나, 입맛이 없거나, 작은 일에도 쉽게 짜증이 난다면 잠시 멈추고 나를 돌볼 때예요.',
    '하루 10분이라도 휴대폰을 내려놓고 천천히 숨을 쉬어 보세요. 규칙적인 수면과 가벼운 산책은 생각보다 큰 도움이 돼요.',
    '혼자 견디기 어렵다면 가족이나 친구에게 이야기하고, 전문가의 상담을 받아 보세요. 도움을 청하는 것은 약해서가 아니라 나를 지키는 방법이에요.',
  ],
  life: [
    '건강한 습관은 거창한 결심보다 작은 반복에서 만들어져요. 오늘 할 수 있는 한 가지를 정해 일주일만 이어가 보세요.',
    '물을 자주 마시고, 한 시간에 한 번은 자리에서 일어나 몸을 움직여 주세요. 식사는 거르지 말고 채소와 단백질을 골고루 챙기는 것이 좋아요.',
    '걸음 수나 수면 시간을 기록해 두면 내 생활이 어떻게 달라지는지 한눈에 볼 수 있어요. 무리하지 말고 내 몸에 맞는 속도로 시작하세요.',
  ],
  vaccination: [
    '예방접종은 나뿐 아니라 함께 사는 가족, 특히 아이와 어르신을 지키는 일이에요. 접종 시기를 놓쳤더라도 지금 맞을 수 있는 경우가 많아요.',
    '접종 전에는 열이 있거나 몸이 좋지 않은지 확인하고, 예전에 접종 뒤 심한 반응이 있었다면 의사에게 꼭 알려 주세요.',
    '접종 부위가 붓거나 미열이 나는 것은 흔한 반응으로 하루 이틀이면 나아져요. 숨쉬기 어렵거나 고열이 이어지면 바로 병원을 찾으세요.',
  ],
};

/** "2026.12.01", the Seoul date the article went up. */
const postedOn = (magazine: SeedMagazine) =>
  magazine.displayStartAt
    ? seoulClock(Date.parse(magazine.displayStartAt)).date.replace(/-/g, '.')
    : '';

/** The article's page parts: its date, picture and text, and the buttons that give the app its commands. */
export function magazineArticle(magazine: SeedMagazine, appScript: string) {
  const title = magazine.title.replace(/\s+/g, ' ');
  // The site shows the picture from its own host, as a page over https loads nothing plain; an
  // article without a picture of its own takes its topic's.
  const picture = magazine.imageUrl
    ? new URL(magazine.imageUrl).pathname
    : `${SANDBOX_PATHS.images}/banners/magazine-${magazine.category}.svg`;
  const date = postedOn(magazine);
  const paragraphs = PARAGRAPHS[magazine.category]
    .map((text) => `<p>${escapeHtml(text)}</p>`)
    .join('');
  const body = `${date ? `<p class="muted"><time datetime="${escapeHtml(magazine.displayStartAt!)}">${date}</time></p>` : ''}
<img src="${escapeHtml(picture)}" alt="" style="width:100%;border-radius:16px">
<div class="card"><p><strong>${escapeHtml(title)}</strong>, 포미라 건강 매거진이 알기 쉽게 정리했어요.</p>${paragraphs}</div>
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
