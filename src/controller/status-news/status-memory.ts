/** A status as the app showed it: its id, its name in each language it was read in, its colour. */
export interface ShownStatus {
  readonly id: string;
  readonly names: Readonly<Record<string, string>>;
  readonly color: string;
}

/** An application whose status moved on since the user last saw it. */
export interface StatusChange {
  readonly number: string;
  readonly from: ShownStatus;
  readonly to: ShownStatus;
}

/** What one user's device remembers: the last status of each application, and the unseen changes. */
export interface StatusMemory {
  readonly shown: Readonly<Record<string, ShownStatus>>;
  readonly changes: Readonly<Record<string, StatusChange>>;
}

/** One application of a list reply, by id. */
export interface ListedStatus {
  readonly applicationId: string;
  readonly number: string;
  readonly status: ShownStatus;
}

/** The name in the language asked for, else in another one it was read in. */
export function statusNameIn(status: ShownStatus, language: string): string {
  const [code = ''] = language.split(/[_-]/);
  return status.names[code] ?? status.names.uz ?? status.names.ru ?? Object.values(status.names)[0] ?? '';
}
