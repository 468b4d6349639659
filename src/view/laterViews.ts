// What comes after the splash: the screens, the banner of messages that arrive once a screen is
// shown, and the fonts they draw with. In the browser they are a chunk of their own, loaded while the splash plays (see
// `laterViewTable.web.ts`); on the phone they are part of the one bundle.
export { DisplayNotificationsApp } from './screens/DisplayNotificationsApp';
export { LinkUAEPassWithZAVUScreen } from './screens/LinkUAEPassWithZAVUScreen';
export { LoginScreen2 } from './screens/LoginScreen2';
export { MainPage } from './screens/MainPage';
export { MostUsedApp } from './screens/MostUsedApp';
export { NotificationsApp } from './screens/NotificationsApp';
export { SettingsApp } from './screens/SettingsApp';
export { ViewServiceApp } from './screens/ViewServiceApp';
export { MessageBanner } from './widgets/MessageBanner';
export { appFontsLoaded, loadAppFonts } from './styles/fontLoading';
