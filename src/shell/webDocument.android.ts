// Android has no page to label: the app's language reaches TalkBack through its texts, so the
// page-language hook of the web build (webDocument.ts, which tests also take) does nothing here.
export function useDocumentLanguage(): void {}

// Nor an address bar: the product sheet has no address to follow.
export function useAddressFollowsSheet(): void {}
