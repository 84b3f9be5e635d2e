import type { HubRecord } from '../root/root-state';
import type { FullStepRecord } from '../../services/models/course-steps';

/** The step's discussion topics, as the platform sends them. */
export function stepTopics(
  step: FullStepRecord | Record<string, never> | null | undefined,
): NonNullable<FullStepRecord['topics']> {
  const topics = step?.topics;
  return Array.isArray(topics) ? topics : [];
}

/** Whether the step's library panel is offered: files attached, and the hub's library not switched off. */
export function offersLibrary(
  step: FullStepRecord | Record<string, never> | null | undefined,
  hub: HubRecord | null | undefined,
): boolean {
  return !hub?.settings?.['disableLibrary'] && !!step?.hasAttachedLibraryFiles;
}

/** Whether the step's discussion panel is offered: the step has a topic. */
export function offersDiscussion(step: FullStepRecord | Record<string, never> | null | undefined): boolean {
  return stepTopics(step).length > 0;
}
