// What screens use of navigation: the typed handle, the menu button, the page title and the route
// table's types. Outside this folder, this module is the way in (the lint rules hold to it).
export type { AppDrawerParamList, AppRouteName, ProofStep, TripLeg } from './routes';
export { useAppNavigation, type AppNavigation } from './useAppNavigation';
export { useOpenDrawer } from './useOpenDrawer';
export { useScreenTitle } from './useScreenTitle';
