// Every request of the app goes through the browser's own HTTP stack, which validates TLS
// certificates and refuses a server whose certificate does not validate; there is nothing to relax
// or install here. The factory exists so start-up keeps one place where the HTTP set-up happens.
export const MyHttpOverrides = {
  install(): void {},
};
