/*
 * Holds one flat record of text properties in memory and mirrors it to device storage and to the
 * analytics sinks. Construction starts a restore that reads the stored record, draws an experiment
 * group if there is none, and only then marks the manager ready. Setters change the shared record
 * and call sync, which waits for readiness before it passes a copy to identify. Saving is separate
 * from syncing: it happens when the app leaves the foreground and when the user signs out.
 */
import Base64 from 'crypto-js/enc-base64';
import Utf8 from 'crypto-js/enc-utf8';

import { PackageInfo } from '@/config/PackageInfo';
import { addAppStateListener } from '@/platform/appState';
import { devicePlatform } from '@/platform/devicePlatform';
import { onSignOut } from '@/services/session';
import { logger } from '@/utils/logger';
import { CryptoAsyncStorage, StorageKeys, writeToBothStores } from '@/utils/storage';

import type { IdentifyRecord } from './sinks/AnalyticsSink';
import type { InstallAttribution } from './sinks/AppsFlyer';

/**
 * Changing this shifts the range of new draws only; a group already stored is kept as it is.
 */
export const USER_GROUP_COUNT = 32;
const READINESS_CHECKS = 100;
const READINESS_INTERVAL_MS = 100;

/**
 * Doubles as the list of fields accepted from storage, so a property missing here is dropped at
 * the next restore even if it was saved.
 */
const PROPERTY_FIELDS = [
  'userGroupNumber',
  'os',
  'appVersion',
  'onesignalPlayerId',
  'userId',
  'gender',
  'organic',
  'initialUtmSource',
  'initialUtmCampaign',
  'initialIsRetargeting',
  'initialChannel',
  'initialAdSet',
  'initialAd',
  'initialKeywords',
  'initialAdType',
  'birthyear',
  'tabletHospitalId',
  'tabletHospitalName',
] as const;

type PropertyField = (typeof PROPERTY_FIELDS)[number];

// What the signed-in user's record put there; it goes with the user at sign-out.
const USER_FIELDS = ['userId', 'gender'] as const satisfies readonly PropertyField[];
export type UserProperties = Partial<Record<PropertyField, string>>;

/**
 * The satisfies check makes the compiler reject a field that is not both in the attribution and in
 * the property list.
 */
const ATTRIBUTION_FIELDS = [
  'initialUtmCampaign',
  'initialUtmSource',
  'initialChannel',
  'initialAdSet',
  'initialAd',
  'initialKeywords',
  'initialIsRetargeting',
  'initialAdType',
  'organic',
] as const satisfies readonly (keyof InstallAttribution & PropertyField)[];

/** A whole number from 1 to 32, as decimal text. */
export function drawUserGroupNumber(random: () => number = Math.random): string {
  // With random() in [0, 1) the product stays below 32: 0.5 gives 16 and so '17', while 0 gives
  // '1'.
  return String(Math.floor(random() * USER_GROUP_COUNT) + 1);
}

/**
 * Damaged or foreign data never throws: it yields an empty record, or loses just the bad fields.
 * {"gender":"male","os":3} comes back as gender alone, because os is not text.
 */
function parseStored(text: string | null): UserProperties {
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    const record = parsed as Record<string, unknown>;
    return Object.fromEntries(
      PROPERTY_FIELDS.filter((field) => typeof record[field] === 'string').map((field) => [
        field,
        record[field],
      ]),
    );
  } catch {
    return {};
  }
}

/** What the manager needs of the analytics facade, which hands it over, so that neither imports the other. */
export type UserPropertySinks = {
  identify(record: IdentifyRecord): void;
  getOnesignalPlayerId(): Promise<string>;
};

const TABLET_GENDER: Record<string, string> = { M: 'male', F: 'female' };

/** The user's analytics properties and experiment group, kept on the device across starts. */
export class UserPropertyManager {
  private properties: UserProperties = {};
  private isReady: 'NO' | 'YES' = 'NO';
  /**
   * Fulfils even when the restore fails, since the constructor turns that failure into a warning;
   * awaiting it needs no catch.
   */
  readonly restored: Promise<void>;

  constructor(private readonly sinks: UserPropertySinks) {
    this.restored = this.restore().catch(() => logger.w('[userProperty] not restored'));
    addAppStateListener((state) => {
      logger.d(`Changed appState: ${state}`);
      if (state === 'inactive' || state === 'background') {
        this.saveUserProperty().catch(() => logger.w('[userProperty] not saved'));
      }
    });
    onSignOut(() => this.clearAuthProperties());
  }

  get onesignalPlayerId(): string | undefined {
    return this.properties.onesignalPlayerId;
  }

  private async restore(): Promise<void> {
    let stored: UserProperties = {};
    try {
      stored = parseStored(await CryptoAsyncStorage.getItem(StorageKeys.UserProperty));
    } catch {
      // an unreadable record counts as empty
    }
    // A new number lives in memory until saveUserProperty next runs; a stored one is never
    // redrawn.
    if (!stored.userGroupNumber) {
      logger.d('userGroupNumber is empty. Make user group number.');
      stored.userGroupNumber = drawUserGroupNumber();
    }
    // Stored values win over those set in memory while the read was under way.
    this.properties = { ...this.properties, ...stored };
    // Must come before the syncs below, because sync waits for this flag and would otherwise poll
    // until its limit.
    this.isReady = 'YES';
    // Set after the merge, so the current platform and version replace the ones saved by an
    // earlier start.
    this.properties.os = devicePlatform();
    this.properties.appVersion = PackageInfo.version;
    // Not awaited, so a slow push service does not hold up restored; the method syncs again by
    // itself once it has the id.
    this.setOnesignalPlayerId().catch(() => undefined);
    await this.sync();
  }

  /**
   * Polls at most 100 times, 100 ms apart, so about 10 seconds. After that it returns all the
   * same, and callers go on with whatever the record holds.
   */
  private async waitForReady(): Promise<void> {
    for (let check = 0; check < READINESS_CHECKS && this.isReady === 'NO'; check += 1) {
      await new Promise((resolve) => setTimeout(resolve, READINESS_INTERVAL_MS));
    }
  }

  async setAppsFlyerProperties(attribution: InstallAttribution): Promise<void> {
    await this.waitForReady();
    ATTRIBUTION_FIELDS.forEach((field) => {
      const value = attribution[field];
      // An absent value leaves the earlier one in place; in practice this concerns organic, the
      // one optional field.
      if (value !== undefined) this.properties[field] = value;
    });
    this.applyTabletReferral();
    await this.sync();
  }

  private applyTabletReferral(): void {
    const { initialUtmSource, initialKeywords } = this.properties;
    if (initialUtmSource !== 'tablet' || !initialKeywords || initialKeywords === 'none') return;
    let decoded: string;
    try {
      // Decoding throws on bytes that are not valid UTF-8; the catch then leaves the referral
      // fields untouched.
      decoded = Base64.parse(initialKeywords).toString(Utf8);
    } catch {
      return;
    }
    // '1990_F_H123' gives birthyear 1990, gender female and hospital id H123; with no fourth part,
    // the hospital name keeps its earlier value.
    const [birthyear, gender, hospitalId, hospitalName] = decoded.split('_');
    this.properties.birthyear = birthyear;
    this.properties.gender = TABLET_GENDER[gender ?? ''] ?? 'unkown';
    if (hospitalId !== undefined) this.properties.tabletHospitalId = hospitalId;
    if (hospitalName !== undefined) this.properties.tabletHospitalName = hospitalName;
  }

  async setOnesignalPlayerId(): Promise<void> {
    const id = await this.sinks.getOnesignalPlayerId();
    // The facade answers a failed lookup with empty text, which must not replace a known id.
    if (id) this.properties.onesignalPlayerId = id;
    await this.sync();
  }

  /**
   * Picks out id and gender alone, so other fields of the object passed in never reach the record.
   * A missing gender keeps the present one.
   */
  setAuthProperties(user: { id: string | number; gender?: string | null }): void {
    this.properties.userId = String(user.id);
    if (user.gender) this.properties.gender = user.gender;
    this.sync().catch(() => undefined);
  }

  /** Forgets the signed-out user, here and in the kept record, so no later sync binds that user again. */
  async clearAuthProperties(): Promise<void> {
    // Clearing before the restore has merged would let the stored user come back.
    await this.waitForReady();
    USER_FIELDS.forEach((field) => delete this.properties[field]);
    await this.saveUserProperty();
    // The fields are now gone from the record, so the sinks are sent explicit blanks: { userId:
    // '', gender: '' }.
    this.sinks.identify(Object.fromEntries(USER_FIELDS.map((field) => [field, ''])));
  }

  getUserGroupNumber(): string | undefined {
    return this.isReady === 'YES' ? this.properties.userGroupNumber : undefined;
  }

  async getUserPropertyForIdentity(): Promise<UserProperties> {
    await this.waitForReady();
    // A copy, so callers cannot alter the shared record.
    return { ...this.properties };
  }

  async sync(): Promise<void> {
    await this.waitForReady();
    this.sinks.identify({ ...this.properties } as IdentifyRecord);
  }

  async saveUserProperty(): Promise<void> {
    await writeToBothStores(StorageKeys.UserProperty, JSON.stringify(this.properties));
  }
}
