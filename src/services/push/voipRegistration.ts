import { settleChange } from '@/api/settleChange';
import { EnvConfig } from '@/config/EnvConfig';
import { createInstanceV2 } from '@/services/rest';

export const PLAYERS_PATH = '/api/v1/players';

export type VoipPlayerRecord = {
  app_id: string;
  identifier: string;
  device_type: 0;
  test_type?: 1 | 2;
  tags: { userId: string };
  external_user_id: string;
};

/** Production registers live players; every other build registers test players, local ones as development. */
export function voipPlayerRecord(
  userId: string,
  token: string,
  env: typeof EnvConfig.ENV = EnvConfig.ENV,
): VoipPlayerRecord {
  return {
    app_id: EnvConfig.ONE_SIGNAL_VOIP_APP_ID,
    identifier: token,
    device_type: 0,
    ...(env === 'production' ? {} : { test_type: env === 'local' ? 1 : 2 }),
    tags: { userId },
    external_user_id: userId,
  };
}

/**
 * Registers the iOS VoIP token of the user at the push service, with the user's session as the
 * proof the push service asks before it binds a device to a user (as the push login does).
 */
export async function requestRegisterIOSVoipToken(
  userId: string,
  token: string,
  jwt: string,
): Promise<unknown> {
  // The device registers under its own identifier: a repeat updates the same player.
  const outcome = await settleChange('POST /onesignal/api/v1/players', {
    send: async () => {
      const reply = await createInstanceV2(EnvConfig.ONE_SIGNAL_URL).post(
        PLAYERS_PATH,
        voipPlayerRecord(userId, token),
        { headers: { Authorization: `Bearer ${jwt}` } },
      );
      return reply.data as unknown;
    },
  });
  if (outcome.kind === 'done') return outcome.record;
  throw outcome.kind === 'refused' ? outcome.error : new Error(`VoIP player ${outcome.kind}`);
}
