/*
 * Translates between the app's metric types and the phone's permission names, so that callers ask
 * and are answered per metric type. The list functions go through askPerType, which names the
 * types for the current platform, calls the module once and folds its answer back. A request also
 * overlays the result onto the shared store; the checks only return theirs, and a caller who wants
 * one kept passes it to updateHealthPermissionsToStore.
 */
import { devicePlatform } from '@/platform/devicePlatform';
import {
  type DeviceHealthDataType,
  type DevicePermissionAnswer,
  healthModule,
} from '@/platform/healthModule';

import { type HealthPermissionStates, useHealthManagementStore } from './healthManagementStore';
import {
  type DeviceReadableMetricType,
  HEALTH_PERMISSION_MAP_BY_SERVER_TYPE,
} from './healthMetrics';

function deviceNamesOf(type: DeviceReadableMetricType): readonly DeviceHealthDataType[] {
  const names = HEALTH_PERMISSION_MAP_BY_SERVER_TYPE[type];
  return devicePlatform() === 'ios' ? names.ios : names.android;
}

/** The phone's names of the types, in order; Android's shared blood-pressure name comes twice. */
export function deviceNamesOfTypes(
  types: readonly DeviceReadableMetricType[],
): DeviceHealthDataType[] {
  return types.flatMap(deviceNamesOf);
}

function statesOf(
  types: readonly DeviceReadableMetricType[],
  answer: DevicePermissionAnswer['read'],
): Partial<Record<DeviceReadableMetricType, boolean>> {
  // A type counts as granted only if each of its names was answered with exactly true, so a name
  // absent from the answer means refused. Android's two blood-pressure types look up the same name
  // and therefore agree within one answer.
  return Object.fromEntries(
    types.map((type) => [type, deviceNamesOf(type).every((name) => answer[name] === true)]),
  );
}

type PermissionCall = (
  read: DeviceHealthDataType[],
  write: DeviceHealthDataType[],
) => Promise<DevicePermissionAnswer>;

/**
 * Gives null when both lists are empty, which lets callers tell "nothing asked" from a real
 * answer.
 */
async function askPerType(
  call: PermissionCall,
  readTypes: readonly DeviceReadableMetricType[],
  writeTypes: readonly DeviceReadableMetricType[],
): Promise<HealthPermissionStates | null> {
  if (readTypes.length === 0 && writeTypes.length === 0) return null;
  // One call carries both lists, and an empty one goes along as []. A rejection passes straight to
  // the caller, before any states exist.
  const answer = await call(deviceNamesOfTypes(readTypes), deviceNamesOfTypes(writeTypes));
  return { read: statesOf(readTypes, answer.read), write: statesOf(writeTypes, answer.write) };
}

/**
 * A function, not a constant, so each caller gets its own object to change.
 */
const emptyStates = (): HealthPermissionStates => ({ read: {}, write: {} });

/** Overlays the states onto the store's current grants, read at this moment. */
export function updateHealthPermissionsToStore(states: HealthPermissionStates): void {
  const { healthPermissions, setHealthPermissions } = useHealthManagementStore.getState();
  // The later spread wins per key: { sleep: true, stepCount: true } overlaid with { stepCount:
  // false } keeps sleep and turns steps off.
  setHealthPermissions({
    read: { ...healthPermissions.read, ...states.read },
    write: { ...healthPermissions.write, ...states.write },
  });
}

export async function checkHealthPermissions(
  readTypes: readonly DeviceReadableMetricType[],
  writeTypes: readonly DeviceReadableMetricType[],
): Promise<HealthPermissionStates> {
  // The module's method is handed over detached from its object, so it has to work without `this`.
  return (
    (await askPerType(healthModule.checkHealthPermissionsGranted, readTypes, writeTypes)) ??
    emptyStates()
  );
}

/** Asks the person, then keeps the answer beside the grants of the types not asked. */
export async function requestHealthPermissions(
  readTypes: readonly DeviceReadableMetricType[],
  writeTypes: readonly DeviceReadableMetricType[],
): Promise<HealthPermissionStates> {
  const states = await askPerType(healthModule.requestHealthPermissions, readTypes, writeTypes);
  // Nothing was asked, so the store is not written at all.
  if (!states) return emptyStates();
  updateHealthPermissionsToStore(states);
  return states;
}

/** Whether the type may be both read and written. */
export async function checkHealthPermission(type: DeviceReadableMetricType): Promise<boolean> {
  const names = deviceNamesOf(type);
  // The copies turn the readonly names into the mutable arrays that the module's signature takes.
  const answer = await healthModule.checkHealthPermissionsGranted([...names], [...names]);
  return (
    statesOf([type], answer.read)[type] === true && statesOf([type], answer.write)[type] === true
  );
}

/**
 * Built once at module level, so the hook returns the same object on every render and can sit in a
 * dependency list without causing re-runs.
 */
const permissionOperations = {
  checkHealthPermission,
  checkHealthPermissions,
  requestHealthPermissions,
  updateHealthPermissionsToStore,
};

export function useCheckHealthPermission() {
  return permissionOperations;
}
