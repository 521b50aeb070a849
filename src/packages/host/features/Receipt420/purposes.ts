import { axiosClient } from '@/services/rest';

/** A visit purpose of the 420 service; the tree is up to three levels deep. */
export type VisitPurpose = {
  purposeId: number;
  name: string;
  depth?: number;
  parentPurposeId?: number | null;
  rootPurposeId?: number;
  purposeGroupId?: number;
  viewOrder?: number;
  available?: boolean;
  description?: string;
};

/** The visit purposes of a room, lowest view order first; a missing order counts as 0. */
export const sortByViewOrder = <P extends VisitPurpose>(purposes: P[]) =>
  [...purposes].sort((a, b) => (a.viewOrder ?? 0) - (b.viewOrder ?? 0));

async function purposesOf(request: Promise<{ data: unknown }>): Promise<VisitPurpose[]> {
  const { data } = await request;
  return (data as { purposes?: VisitPurpose[] } | null)?.purposes ?? [];
}

/**
 * The purposes a room offers: its department's, unless the room's purpose group at this
 * hospital offers at least one. Either request failing fails the whole.
 */
export async function loadPurposes(
  hospitalNo: string,
  departmentName: string,
  purposeGroupId?: number | null,
): Promise<VisitPurpose[]> {
  let purposes = await purposesOf(axiosClient.getPurposeByDepartmentName(departmentName));
  if (hospitalNo && purposeGroupId) {
    const byGroup = await purposesOf(
      axiosClient.getPurposeByPurposeGroupId(hospitalNo, purposeGroupId),
    );
    if (byGroup.length) purposes = byGroup;
  }
  return sortByViewOrder(purposes);
}
