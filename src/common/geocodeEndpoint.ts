// Where the geocoder is asked when no setting names it: nowhere on a phone
// build, which must be given the service's address.
export const DEFAULT_GEOCODE_URL = "";
