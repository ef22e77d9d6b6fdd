// The platform's pull-to-refresh; the web has none, see RefreshControl.web.tsx (a twin of the
// same extension, so the resolver looks for it before this file).
export { RefreshControl } from 'react-native';
