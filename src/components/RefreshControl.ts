// The platform's pull-to-refresh; the web has none, see RefreshControl.web.tsx.
export { RefreshControl } from 'react-native';
