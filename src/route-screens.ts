// The screens of the routes, loaded in one piece while the splash shows (see start-app.tsx):
// one file of the web build, which holds every module they share.
export { BaseDetailRoute } from '@/bases/ui/base-detail/detail-screen';
export { LoginScreen } from '@/login/login-screen';
export { WavoDrawer } from '@/shell/wavo-drawer';
export { QrScreen } from '@/qr/qr-screen';
