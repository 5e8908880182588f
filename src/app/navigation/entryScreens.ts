// The screens that follow the sign-in screen on the way in: the terms screen and the two drawers,
// with the home stack and the drawer library. They are fetched as a small piece of code of their
// own on the web (see `lazyEntryScreen`), so the first screen's bundle carries only the splash and
// sign-in screens and the shell, and the way in needs not wait for the feature screens.
export { TermsScreen } from '../startup/TermsScreen';
export { AuthenticatedDrawer, GuestDrawer } from './RootDrawer';
