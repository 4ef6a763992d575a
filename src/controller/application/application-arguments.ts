import type { MapEnterData } from '../../data/models/map-values';

/** What "/application" was opened with: the applicant kind, a map entry, or nothing. */
export interface ApplicationArguments {
  /** True for an entrepreneur, false for a mayor's assistant; absent otherwise. */
  applicantKind?: boolean;
  mapEntry?: MapEnterData;
}

export function readApplicationArguments(args: unknown): ApplicationArguments {
  if (typeof args === 'boolean') return { applicantKind: args };
  if (typeof args === 'object' && args !== null && (args as MapEnterData).source === 'from_map') {
    return { mapEntry: args as MapEnterData };
  }
  return {};
}

/** Only an entrepreneur chooses the place freely. */
export function choosesPlaceFreely(args: ApplicationArguments): boolean {
  return args.applicantKind === true;
}

/** Sent as `from_mere_assist`: a missing kind counts as true, so it sends false. */
export function fromMereAssist(applicantKind: boolean | undefined): boolean {
  return !(applicantKind ?? true);
}
