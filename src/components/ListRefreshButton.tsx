// On a phone the list's pull-to-refresh is the refresh gesture, so nothing
// more is drawn; the browser build, which has no pull, draws a button
// (ListRefreshButton.web.tsx).

export interface ListRefreshButtonProps {
  refreshing?: boolean;
  onRefresh?: () => void;
}

export function ListRefreshButton(_props: ListRefreshButtonProps) {
  return null;
}
