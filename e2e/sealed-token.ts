/** The stored token as the credential store keeps it: whether it is bytes, and those bytes read as text. */
export interface SealedToken {
  readonly isBuffer: boolean;
  readonly text: string;
}

/** Runs inside the page (handed to the driver as source), so it uses nothing from outside itself. */
export const readSealedToken = (): Promise<SealedToken> =>
  new Promise((resolve, reject) => {
    const opening = indexedDB.open('velthar-credentials');
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const read = opening.result.transaction('entries').objectStore('entries').get('value:auth-token');
      read.onerror = () => reject(read.error);
      read.onsuccess = () => {
        const data = (read.result as { data: ArrayBuffer }).data;
        resolve({ isBuffer: data instanceof ArrayBuffer, text: new TextDecoder().decode(data) });
      };
    };
  });
