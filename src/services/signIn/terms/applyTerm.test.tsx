import { QueryClientProvider } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { graphQLClient } from '@/api/PomiraAPI/clients';
import { testQueryClient } from '@/test/clients';
import { refusedReply } from '@/test/graphqlErrors';
import { sentOperations } from '@/test/sentOperations';

import { useApplyTerm } from './applyTerm';

afterEach(() => jest.restoreAllMocks());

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
    reply.catch(() => undefined);
    const request = jest.spyOn(graphQLClient, 'request').mockReturnValue(reply as never);
    const { applyTerm, queryClient } = await mountApplyTerm();
    await expect(applyTerm(true, '4005')).resolves.toBe(confirmed);
    expect(sentOperations(request)).toEqual([
      { name: 'applyTermsOfService', variables: { agreement: true, termsOfServiceId: '4005' } },
    ]);
    // Through the binding, the query cache knows the change by its mutation key.
    expect(
      queryClient
        .getMutationCache()
        .getAll()
        .map((mutation) => mutation.options.mutationKey),
    ).toEqual([['applyTermsOfService']]);
  });
});
