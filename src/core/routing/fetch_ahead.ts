// Whether code may be fetched before it is needed: kept apart from the prefetch itself, which comes only
// once the first screen has settled, so that under Save-Data not even that module is fetched.

export interface NetworkInformationLike {
  readonly saveData?: boolean;
  readonly effectiveType?: string;
}

/** Whether code may be fetched ahead: not when the customer asked to save data, nor on a 2G link. */
export function mayFetchAhead(connection: NetworkInformationLike | undefined): boolean {
  if (!connection) return true;
  if (connection.saveData === true) return false;
  return connection.effectiveType !== '2g' && connection.effectiveType !== 'slow-2g';
}

/** The browser's `navigator.connection`, where it has one. */
export function browserConnection(): NetworkInformationLike | undefined {
  return (globalThis.navigator as { connection?: NetworkInformationLike } | undefined)?.connection;
}
