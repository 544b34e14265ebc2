import { textOr } from '../http/answer-guards';
import { DeliveryState, type Shipment } from '../shipping/shipment';

/** The server's name of the offered state, which the order list shows as "En proceso". */
export const PREASSIGNED_STATE = 'Preasignado';
export const IN_PROCESS_TEXT = 'En proceso';

/** The state text of an order's job: the server's name as it comes, "Preasignado" shown as "En proceso". */
export function orderStateText(order: { shipping: Pick<Shipment, 'DeliveryStateAssignment'> }): string {
  const state = textOr(order.shipping.DeliveryStateAssignment?.state, '');
  return state === PREASSIGNED_STATE ? IN_PROCESS_TEXT : state;
}

/** "Calificar" shows for a delivered job not yet rated: `wasRated` null or absent (0 counts as rated). */
export function canRate(order: { shipping: Pick<Shipment, 'deliveryAssignmentId' | 'wasRated'> }): boolean {
  const { deliveryAssignmentId, wasRated } = order.shipping;
  return (
    Number(deliveryAssignmentId) === DeliveryState.delivered && (wasRated === null || wasRated === undefined)
  );
}
