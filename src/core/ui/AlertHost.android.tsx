// Android shows alerts in the system's own dialog (nativePlatform.ts), so the app's dialog,
// drawn for the web build, is left out of its bundle. Tests and the web take AlertHost.tsx.
export function AlertHost(_props: { okLabel?: string }) {
  return null;
}
