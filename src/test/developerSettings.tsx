/*
 * Gathers the developer settings, their updaters and the save function into one object that a test
 * reads from the rendered hook's result. Each call to developerSettings mounts another provider,
 * so state held in the provider is not shared between calls. What the provider keeps outside React
 * is not reset here.
 */
import { renderHook } from '@testing-library/react-native';

import {
  DeveloperProvider,
  useDeveloperCodeContext,
  useLocalGraphqlApiUrlContext,
  useLocalWebSocketApiUrlContext,
  useSaveAllDeveloperSettingsContext,
  useUpdateDeveloperCodeContext,
  useUpdateLocalGraphqlApiUrlContext,
  useUpdateLocalWebSocketApiUrlContext,
} from '@/services/developer';

function useEveryDeveloperSetting() {
  return {
    developerCode: useDeveloperCodeContext(),
    updateDeveloperCode: useUpdateDeveloperCodeContext(),
    localGraphqlApiUrl: useLocalGraphqlApiUrlContext(),
    updateLocalGraphqlApiUrl: useUpdateLocalGraphqlApiUrlContext(),
    localWebSocketApiUrl: useLocalWebSocketApiUrlContext(),
    updateLocalWebSocketApiUrl: useUpdateLocalWebSocketApiUrlContext(),
    saveAllDeveloperSettings: useSaveAllDeveloperSettingsContext(),
  };
}

/** A fresh developer settings provider, as at a start of the app, read through its accessors. */
export const developerSettings = () =>
  renderHook(useEveryDeveloperSetting, { wrapper: DeveloperProvider });
