/*
 * Exercises reply channels by name: answering, swapping the listener, unknown names and the limit
 * on open channels, all on one map that the tests share.
 */
import { listenOn, replyTo, routeReply, type RouteReply } from './routeReplies';

describe('route replies', () => {
  it('reach the listener of the channel the parameters name, with what the screen answers', () => {
    const heard: string[] = [];
    const reply = replyTo((name: string) => heard.push(name));
    expect(typeof reply).toBe('string');
    routeReply(reply)!('김포미');
    listenOn(reply, (name) => heard.push(`later ${name}`));
    routeReply(reply)!('이하늘');
    expect(heard).toEqual(['김포미', 'later 이하늘']);
  });

  it.each<[string, RouteReply | undefined]>([
    ['no channel', undefined],
    ['a channel of an earlier launch, restored with the state', 'reply-of-an-earlier-launch'],
  ])('answer nobody for %s', (_label, reply) => {
    expect(routeReply(reply)).toBeUndefined();
  });

  it('let the oldest channel go once more are open than any stack holds', () => {
    const first = replyTo(() => undefined);
    // Opening the 101st channel drops the oldest. If the first test's channel is still open, the
    // 99th here drops that one and the 100th drops `first`, so `rest[0]` survives.
    const rest = Array.from({ length: 100 }, () => replyTo(() => undefined));
    expect(routeReply(first)).toBeUndefined();
    expect(routeReply(rest[0])).toBeDefined();
  });
});
