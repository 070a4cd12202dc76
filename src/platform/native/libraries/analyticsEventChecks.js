// In place of the analytics library's checks of its typed events (its
// `logPurchase`, `logScreenView`... helpers) and the schema library they are
// written in: the app logs its events by name (`logEvent`), which checks its
// own arguments, so Metro leaves those checks out of the phone bundle
// (metro.config.cjs). A typed helper called anyway fails by name.
const leftOut = (where) => {
  throw new Error(`${where} is not in this build: log the event with logEvent.`);
};
export const validateStruct = (_value, _struct, where) => leftOut(where);
export const validateCompound = (_value, _first, _second, where) => leftOut(where);
