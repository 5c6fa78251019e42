/** A value as the credential store keeps it sealed: whether it is bytes, and those bytes read as text. */
export interface SealedToken {
  readonly isBuffer: boolean;
  readonly text: string;
}

/** The credential store's entry of the signed-in token. */
export const TOKEN_ENTRY = 'auth-token';
/** The credential store's entry of the tokens waiting for their revocation. */
export const REVOCATION_ENTRY = 'auth-token-revoke';

/**
 * The sealed value the credential store keeps under `key`, or null when it keeps none. Runs inside
 * the page (handed to the driver as source), so it uses nothing from outside itself.
 */
export const readSealed = (key: string): Promise<SealedToken | null> =>
  new Promise((resolve, reject) => {
    const opening = indexedDB.open('velthar-credentials');
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const read = opening.result.transaction('entries').objectStore('entries').get(`value:${key}`);
      read.onerror = () => reject(read.error);
      read.onsuccess = () => {
        if (read.result === undefined) return resolve(null);
        const data = (read.result as { data: ArrayBuffer }).data;
        resolve({ isBuffer: data instanceof ArrayBuffer, text: new TextDecoder().decode(data) });
      };
    };
  });
