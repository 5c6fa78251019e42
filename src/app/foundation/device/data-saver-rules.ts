/** What the browser says of the connection, where its engine tells (the Network Information API). */
export interface ConnectionHint extends EventTarget {
  /** The user asked the system to save data (the Save-Data hint). */
  readonly saveData?: boolean;
  /** The engine's estimate of the connection's class: "slow-2g", "2g", "3g" or "4g". */
  readonly effectiveType?: string;
}

const SLOW_CONNECTIONS = new Set(['slow-2g', '2g', '3g']);

/** Whether a connection asks for less data: metered (Save-Data) or slow (3g and below). */
export const savesDataByHint = (hint: Pick<ConnectionHint, 'saveData' | 'effectiveType'> | null): boolean =>
  hint?.saveData === true || SLOW_CONNECTIONS.has(hint?.effectiveType ?? '');

/** The stored choice: true for "on", false for "off"; any other text is no choice, so the connection decides. */
export const storedChoice = (text: string | null): boolean | undefined => (text === 'on' ? true : text === 'off' ? false : undefined);
