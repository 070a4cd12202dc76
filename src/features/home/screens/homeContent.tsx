// What the home's content area shows for each key of the menu: the tenant
// posts (the home's first content) and the viewed posts.
export { ListPostHistoryScreen } from "./ListPostHistoryScreen";
export { ListPostScreen } from "./ListPostScreen";
