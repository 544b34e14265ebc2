import { DeliveryState } from '../../src/app/core/shipping/shipment';
import { PREASSIGNED_STATE } from '../../src/app/core/orders/store-order-state';

/**
 * The states of a job and of each of its stops (`deliveryAssignmentId`), under the app's own names where it has
 * them. A job is offered to a courier, accepted within the offer's window, put in transit and finished (or
 * cancelled by the server); an offer turned down goes back to the server (`returned`, offered to nobody).
 */
export const JobState = {
  returned: 0,
  offered: 2,
  accepted: DeliveryState.assigned,
  inTransit: DeliveryState.inTransit,
  delivered: DeliveryState.delivered,
  cancelled: DeliveryState.canceled,
} as const;
export type JobState = (typeof JobState)[keyof typeof JobState];

/** The server's name of each state (`DeliveryStateAssignment.state`). */
export const STATE_NAME: Readonly<Record<number, string>> = {
  [JobState.offered]: PREASSIGNED_STATE,
  [JobState.accepted]: 'Asignado',
  [JobState.inTransit]: 'en transito',
  [JobState.delivered]: 'entregado',
  [JobState.cancelled]: 'cancelado',
};

/** How long a courier has to accept an offer. */
export const OFFER_WINDOW_SECONDS = 60;

/** Whether a job in this state is over (delivered or cancelled). */
export const isClosed = (state: number) => state === JobState.delivered || state === JobState.cancelled;

export function setState(
  job: { deliveryAssignmentId: number; DeliveryStateAssignment?: { state: string } },
  id: number,
): void {
  job.deliveryAssignmentId = id;
  job.DeliveryStateAssignment = { state: STATE_NAME[id] ?? 'Nuevo' };
}
