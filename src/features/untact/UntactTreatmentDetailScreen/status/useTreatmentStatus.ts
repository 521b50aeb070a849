import { useEffect, useRef, useState } from 'react';

import { trackEvent } from '@/services/analytics';

import {
  evaluateTreatmentStatus,
  type UntactTreatment,
  type ViewEvent,
} from './treatmentStatusRules';

export const DETAIL_VIEW_EVENT = 'untact_historyDetail_view';

type TrackingFlags = {
  hasTrackedPayTreatmentCompleted: boolean;
  hasTrackedPayTreatmentWaiting: boolean;
  hasTrackedPayTreatmentFailed: boolean;
};

const FLAG_OF: Record<ViewEvent, keyof TrackingFlags> = {
  waiting: 'hasTrackedPayTreatmentWaiting',
  completed: 'hasTrackedPayTreatmentCompleted',
  failed: 'hasTrackedPayTreatmentFailed',
};

const untracked = (): TrackingFlags => ({
  hasTrackedPayTreatmentCompleted: false,
  hasTrackedPayTreatmentWaiting: false,
  hasTrackedPayTreatmentFailed: false,
});

/**
 * The progress and title of one treatment. `reevaluate` carries no meaning: each change of it
 * evaluates the rules again, for titles that depend on the clock. Each caller has its own
 * tracking flags, so each sends a view event once; with `tracksPerTreatment` the flags start
 * afresh for each treatment id.
 */
export function useTreatmentStatus(
  treatment: UntactTreatment | null | undefined,
  reevaluate?: unknown,
  { tracksPerTreatment = false }: { tracksPerTreatment?: boolean } = {},
) {
  const flags = useRef(untracked());
  const [evaluation, setEvaluation] = useState(() =>
    evaluateTreatmentStatus(treatment, Date.now()),
  );
  const evaluatedFor = useRef({ treatment, reevaluate });

  // The rules read the clock, so a new evaluation happens here rather than during a render.
  useEffect(() => {
    let current = evaluation;
    const last = evaluatedFor.current;
    if (tracksPerTreatment && last.treatment?.id !== treatment?.id) flags.current = untracked();
    if (last.treatment !== treatment || last.reevaluate !== reevaluate) {
      evaluatedFor.current = { treatment, reevaluate };
      current = evaluateTreatmentStatus(treatment, Date.now());
      setEvaluation(current);
    }
    for (const event of current.events) {
      const flag = FLAG_OF[event];
      if (flags.current[flag]) continue;
      flags.current[flag] = true;
      trackEvent(
        DETAIL_VIEW_EVENT,
        event === 'waiting'
          ? { status: treatment?.status ?? '' }
          : { prescription: treatment?.prescription != null, status: treatment?.status ?? '' },
      );
    }
    // Runs for a new record or a new `reevaluate`, never for its own result.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [treatment, reevaluate]);

  return { dotStatus: evaluation.dotStatus, statusContent: evaluation.statusContent };
}
