// The platform's own pull-to-refresh; the browser has none, see the web twin.
export { RefreshControl as PullToRefresh } from 'react-native';
