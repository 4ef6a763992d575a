/** The names of the places chosen in the wizard's first step, for display. */
export interface ApplicationAddress {
  cityName?: string;
  regionName?: string;
  districtName?: string;
}
