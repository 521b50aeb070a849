import type { SeedHospital } from '../seed/hospitals';
import type { SandboxState } from '../state';

/** Ids past the generated clinics' and their doctors', free at every seed size. */
const FIRST_ID = 39001;
const FIRST_DOCTOR_ID = 990001;

/**
 * `count` more clinics like the seed's `likeId` (its name, departments and services), each with
 * ids of its own and a spot of its own within a kilometre or so of it, for a test about a page or
 * a limit that needs more rows than the unit tests' small seed holds.
 */
export function addClinicsLike(state: SandboxState, likeId: string, count: number): SeedHospital[] {
  const model = state.hospitals.find((h) => h.id === likeId);
  if (!model) throw new Error(`no clinic ${likeId} in the seed`);
  const added = Array.from({ length: count }, (_, i): SeedHospital => {
    const id = String(FIRST_ID + i);
    return {
      ...model,
      id,
      name: `${model.name} ${i + 1}호점`,
      latitude: Number((model.latitude + ((i % 10) - 5) * 0.001).toFixed(6)),
      longitude: Number((model.longitude + (Math.floor(i / 10) - 5) * 0.001).toFixed(6)),
      doctors: model.doctors.map((d, j) => ({ ...d, id: String(FIRST_DOCTOR_ID + i * 10 + j) })),
    };
  });
  state.hospitals.push(...added);
  return added;
}
