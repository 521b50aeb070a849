/*
 * Feeds applyTerm one stubbed GraphQL reply per row and expects a plain boolean back: true where
 * `success` is true, false for the other rows, rejected requests included.
 */
import { graphQLClient } from '@/api/PomiraAPI/clients';
import { refusedReply } from '@/test/graphqlErrors';

import { applyTerm } from './applyTerm';

afterEach(() => jest.restoreAllMocks());

describe('recording one agreement', () => {
  it.each([
    ['a confirmed reply', Promise.resolve({ applyTermsOfService: { success: true } }), true],
    [
      'a reply that does not confirm',
      Promise.resolve({ applyTermsOfService: { success: false } }),
      false,
    ],
    ['a reply without the result', Promise.resolve({ applyTermsOfService: null }), false],
    ['a refusal', Promise.reject(refusedReply(401)), false],
    ['a lost connection', Promise.reject(new TypeError('Network request failed')), false],
  ])('counts %s as %p', async (_, reply, confirmed) => {
    // Gives a rejected row a handler of its own, so its rejection counts as handled before
    // applyTerm gets to it; `reply` itself still rejects.
    reply.catch(() => undefined);
    const request = jest.spyOn(graphQLClient, 'request').mockReturnValue(reply as never);
    await expect(applyTerm(true, '4005')).resolves.toBe(confirmed);
    expect(request).toHaveBeenCalledWith(expect.stringContaining('applyTermsOfService('), {
      agreement: true,
      termsOfServiceId: '4005',
    });
  });
});
