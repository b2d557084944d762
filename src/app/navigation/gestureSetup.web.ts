// On the web the gesture library comes with the signed-in screens (signedIn.web.tsx): loading
// it here would put it back before the sign-in screen, where nothing needs it.
export {};
