// Where the geocoder is asked when no setting names it: in the browser build,
// the devserver's stand-in of the service on the origin that served the app.
import { STARTUP_FACTS } from "../platform/startupFacts";

export const DEFAULT_GEOCODE_URL = `${STARTUP_FACTS.origin}/__standin/geocode/json`;
