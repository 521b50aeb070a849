/*
 * Runs the useApplyTerm hook against a stubbed GraphQL client and checks, for each kind of reply,
 * the answer told to the person, the operations sent and the mutations left in the query cache.
 * Each case gets its own query client from mountApplyTerm, so the cache holds that case's
 * mutations alone.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { graphQLClient } from '@/api/PomiraAPI/clients';
import { testQueryClient } from '@/test/clients';
import { refusedReply } from '@/test/graphqlErrors';
import { sentOperations } from '@/test/sentOperations';

import { useApplyTerm } from './applyTerm';

afterEach(() => jest.restoreAllMocks());

/**
 * Hands back the hook's callback together with the client behind it, because the mutation cache
 * can be read only through that same client.
 */
async function mountApplyTerm() {
  const queryClient = testQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  const hook = await renderHook(useApplyTerm, { wrapper });
  const applyTerm = hook.result.current;
  // The binding's mutation still runs once its component is gone; it just re-renders nothing.
  await hook.unmount();
  return { applyTerm, queryClient };
}

describe('recording one agreement', () => {
  // The text is written out, not imported, so a change of wording in LOAD_FAILURE_TEXT fails here.
  const NOT_TAKEN = { confirmed: false, text: '죄송합니다. 잠시 후 다시 이용해주세요.' };
  it.each([
    [
      'a confirmed reply',
      Promise.resolve({ applyTermsOfService: { success: true } }),
      { confirmed: true },
      1,
    ],
    [
      'a reply that does not confirm',
      Promise.resolve({ applyTermsOfService: { success: false } }),
      NOT_TAKEN,
      1,
    ],
    ['a reply without the result', Promise.resolve({ applyTermsOfService: null }), NOT_TAKEN, 1],
    ['a refusal', Promise.reject(refusedReply(401)), NOT_TAKEN, 1],
    // Sent once more, as an agreement may be; without an answer to either it is not a refusal.
    [
      'a lost connection',
      Promise.reject(new TypeError('Network request failed')),
      { confirmed: false, text: '네트워크 연결을 확인해 주세요' },
      2,
    ],
  ])('counts %s as %p', async (_, reply, answer, sends) => {
    reply.catch(() => undefined);
    // Every send gets this same settled promise, so a lost connection fails the second time too:
    // two sends, two cached mutations, and the network text as the answer.
    const request = jest.spyOn(graphQLClient, 'request').mockReturnValue(reply as never);
    const { applyTerm, queryClient } = await mountApplyTerm();
    await expect(applyTerm(true, '4005')).resolves.toEqual(answer);
    expect(sentOperations(request)).toEqual(
      Array(sends).fill({
        name: 'applyTermsOfService',
        variables: { agreement: true, termsOfServiceId: '4005' },
      }),
    );
    // Through the binding, the query cache knows the change by its mutation key.
    expect(
      queryClient
        .getMutationCache()
        .getAll()
        .map((mutation) => mutation.options.mutationKey),
    ).toEqual(Array(sends).fill(['applyTermsOfService']));
  });
});
