import { EnvConfig } from '@/config/EnvConfig';
import { createInstanceConfig } from '@/services/rest';
import { logger } from '@/utils/logger';

/** The mobile configuration file, with the members the app reads. */
export type MobileConfig = {
  versionControl?: {
    minimumVersion?: string;
    recommendVersion?: string;
    forceUpdateVersions?: string[];
  };
  notice?: { open?: boolean; noticeContentUrl?: string };
  url?: { wellbay?: { v4?: string }; store?: { v4?: string } };
  features?: { tabOrderType?: number; v4InitialRouteName?: string };
  experiments?: { testUserGroupNumbers?: number[]; testInitalRoutName?: string };
  kakaoInstallments?: { period: string; url: string }[];
};

/** Reads one member of the file: its value when it has the expected form, else undefined. */
type Reader<T> = (value: unknown) => T | undefined;
type Members<T> = { [K in keyof T]-?: Reader<NonNullable<T[K]>> };

const text: Reader<string> = (value) => (typeof value === 'string' ? value : undefined);
const wholeNumber: Reader<number> = (value) =>
  Number.isInteger(value) ? (value as number) : undefined;
const flag: Reader<boolean> = (value) => (typeof value === 'boolean' ? value : undefined);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list keeps the items of the expected form and drops the others. */
function listOf<T>(item: Reader<T>): Reader<T[]> {
  return (value) =>
    Array.isArray(value)
      ? value.map(item).filter((read): read is T => read !== undefined)
      : undefined;
}

/** An object keeps the members of the expected form and drops the others. */
function objectOf<T extends object>(members: Members<T>): Reader<T> {
  return (value) => {
    if (!isRecord(value)) return undefined;
    const read: Record<string, unknown> = {};
    for (const [key, member] of Object.entries<Reader<unknown>>(members)) {
      const memberValue = member(value[key]);
      if (memberValue !== undefined) read[key] = memberValue;
    }
    return read as T;
  };
}

type Part<K extends keyof MobileConfig> = NonNullable<MobileConfig[K]>;
type Installment = Part<'kakaoInstallments'>[number];

const installment: Reader<Installment> = (value) => {
  if (!isRecord(value)) return undefined;
  const period = text(value.period);
  const url = text(value.url);
  return period !== undefined && url !== undefined ? { period, url } : undefined;
};

const v4Address = objectOf<NonNullable<Part<'url'>['store']>>({ v4: text });

const readMobileConfig = objectOf<MobileConfig>({
  versionControl: objectOf<Part<'versionControl'>>({
    minimumVersion: text,
    recommendVersion: text,
    forceUpdateVersions: listOf(text),
  }),
  notice: objectOf<Part<'notice'>>({ open: flag, noticeContentUrl: text }),
  url: objectOf<Part<'url'>>({ wellbay: v4Address, store: v4Address }),
  features: objectOf<Part<'features'>>({ tabOrderType: wholeNumber, v4InitialRouteName: text }),
  experiments: objectOf<Part<'experiments'>>({
    testUserGroupNumbers: listOf(wholeNumber),
    testInitalRoutName: text,
  }),
  kakaoInstallments: listOf(installment),
});

/** The file as the app reads it: a member of another form counts as absent, as does a file that is no object. */
export function parseMobileConfig(data: unknown): MobileConfig {
  const config = readMobileConfig(data);
  if (!config) logger.w('[mobileConfig] the file is no object; read as empty');
  return config ?? {};
}

/** Loads "/config.json" afresh; rejects on a network error, a time-out or a status outside 2xx. */
export async function getMobileConfig(): Promise<MobileConfig> {
  // Made per load, after the process entry has set the request defaults (the time-out among them).
  const response = await createInstanceConfig(EnvConfig.MOBILE_CONFIG).get<unknown>('/config.json');
  return parseMobileConfig(response.data);
}
