/** The data of a push message; every value arrives as text. */
export interface PushData {
  /** "0" for a notice about a job; any other value for a new chat message. */
  idTipoOperacion?: string;
  /** "client" when meant for a client's device; anything else means a courier's device. */
  type?: string;
  /** On a job notice, the kind of job: "order", "assistence" or "messengerService". */
  operationType?: string;
  id?: string;
  idNode?: string;
  ShippingId?: string;
}

/** A push message received while the application runs. */
export interface ReceivedPush {
  title?: string;
  body?: string;
  data?: unknown;
}
