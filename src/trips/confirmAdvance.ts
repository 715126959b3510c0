/*
 * Puts a question to the driver before a step that needs one and answers whether the status change
 * may go ahead.
 */
import { TRIP_STATUS } from '../app/config';
import { confirmAction } from '../ui/feedback';

// Only the two steps that cannot be taken back are asked about.
export function confirmAdvance(next: number): Promise<boolean> {
  if (next === TRIP_STATUS.Completed) {
    return confirmAction({
      title: 'Complete this trip?',
      message: "This closes out the trip and can't be undone.",
      confirmLabel: 'Complete',
      destructive: true,
    });
  }
  if (next === TRIP_STATUS.PickedUp) {
    return confirmAction({
      title: 'Load this passenger?',
      message: 'Only confirm once the passenger is on board.',
      confirmLabel: 'Load',
    });
  }
  // Other steps get a ready yes, so callers can await the answer in the same way for each status.
  return Promise.resolve(true);
}
