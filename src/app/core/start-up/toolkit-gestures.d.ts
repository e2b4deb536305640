// The toolkit's gesture module, by the file name its menu and pull-to-refresh import it under
// (scripts/build/toolkit-gestures.test.ts checks that name against the installed toolkit).
declare module '@ionic/core/components/p-D0YpjgON.js' {
  export const createGesture: unknown;
}
