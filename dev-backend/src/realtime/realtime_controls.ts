/** A completion the tests prepared for the next call of a server operation, sent as it stands. */
export interface PreparedAnswer {
  operation: string;
  /** The completion's value, not wrapped in {"result": ...}. */
  result?: unknown;
  /** A completion that carries this error instead. */
  error?: string;
}

export interface RealtimeControls {
  /** Until this time (milliseconds since the epoch) negotiation and connects are refused; null for never. */
  refuseUntil: number | null;
  /** Users whose negotiation and connects are refused until the refusal is lifted. */
  refusedUserIds: number[];
  answers: PreparedAnswer[];
  /** Server operation → milliseconds its calls wait before they run. */
  delays: Record<string, number>;
}

export function realtimeSeed(): RealtimeControls {
  return { refuseUntil: null, refusedUserIds: [], answers: [], delays: {} };
}
