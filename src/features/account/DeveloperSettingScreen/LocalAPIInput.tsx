/*
 * Offers a field each for the GraphQL and WebSocket addresses, both tied to the shared developer
 * context. Typing changes the context alone; the addresses reach storage when the screen's save
 * button is pressed.
 */
import {
  useLocalGraphqlApiUrlContext,
  useLocalWebSocketApiUrlContext,
  useUpdateLocalGraphqlApiUrlContext,
  useUpdateLocalWebSocketApiUrlContext,
} from '@/services/developer';

import { LabeledField } from './LabeledField';

export function LocalAPIInput() {
  return (
    <>
      <LabeledField
        label="GraphQL API"
        placeholder="URL"
        value={useLocalGraphqlApiUrlContext()}
        onChangeText={useUpdateLocalGraphqlApiUrlContext()}
      />
      <LabeledField
        label="WebSocket API"
        placeholder="URL"
        value={useLocalWebSocketApiUrlContext()}
        onChangeText={useUpdateLocalWebSocketApiUrlContext()}
      />
    </>
  );
}
